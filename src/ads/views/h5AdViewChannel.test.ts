/*
 * Covers the H5 channel's pure functions: the channel name, the reply to each kind of call and the
 * creation parameters. The handler takes no reactions, so its return value is all there is to
 * check.
 */
import { describe, expect, test } from 'vitest';
import { AdPosition } from '../../services/records/adRecords';
import { h5AdViewChannelName, h5AdViewCreationParams, handleH5AdViewCall } from './h5AdViewChannel';

/**
 * Compared with toEqual, so code, message and details must all match.
 */
const CONTENT_IS_NULL = { kind: 'error', code: 'error', message: '失败', details: 'content is null' };

describe('the H5 ad view channel', () => {
  test('view 7 listens on its own channel', () => {
    expect(h5AdViewChannelName(7)).toBe('plugins.brimwell/H5AdView_7');
  });

  // The last row shows that the action type is not checked against a list: any non-empty text
  // succeeds.
  test.each([['onAdClicked'], ['onAdSkip'], ['onAdTimeOver'], ['anything else']])('%s is answered with success', (actionType) => {
    expect(handleH5AdViewCall({ method: 'H5AdViewActions', arguments: { actionType } })).toEqual({ kind: 'success', result: 'success' });
  });

  // Each row is wrapped in an array because test.each spreads an array row into the test's
  // arguments.
  test.each([[{}], [{ actionType: null }], [{ actionType: '' }]])('a missing or empty action type (%o) is the content-is-null error', (args) => {
    expect(handleH5AdViewCall({ method: 'H5AdViewActions', arguments: args })).toEqual(CONTENT_IS_NULL);
  });

  // The arguments are valid on purpose, so the method name alone causes the refusal, even for the
  // other ad view's method.
  test.each([['TTAdViewActions'], ['somethingElse']])('the method %s is not implemented here', (method) => {
    expect(handleH5AdViewCall({ method, arguments: { actionType: 'onAdClicked' } })).toEqual({ kind: 'notImplemented' });
  });

  // Null details tell this error from the content-is-null one; the message is not compared.
  test.each([['not a map'], [{ actionType: 3 }]])('unreadable arguments (%o) get the general error', (args) => {
    expect(handleH5AdViewCall({ method: 'H5AdViewActions', arguments: args })).toMatchObject({ kind: 'error', code: 'error', details: null });
  });
});

describe('the H5 ad view creation parameters', () => {
  // The three addresses differ, so a mix-up of the fields would show. The icon in advert_param_0
  // must not appear in the result.
  const slot = AdPosition.fromMap({
    advert_location: 'apptab',
    advert_param_0: 'https://ads.example/icon.png',
    advert_param_1: 'https://ads.example/page.html',
    advert_param_3: 'https://ads.example/',
    width: 0,
    height: 0,
  });

  // Without a login the user id stays in the parameters as null instead of being dropped.
  test.each([
    { userId: 42, expected: 42 },
    { userId: null, expected: null },
  ])('user $userId: the page, the site and the user id', ({ userId, expected }) => {
    expect(h5AdViewCreationParams(slot, userId)).toEqual({ url: 'https://ads.example/page.html', webSite: 'https://ads.example/', userId: expected });
  });
});
