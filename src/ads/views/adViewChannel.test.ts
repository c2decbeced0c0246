/*
 * Checks handleAdViewCall from both sides: the reply the native view gets and the host reaction
 * that runs on the way. The calls are plain objects given directly to the function, so neither a
 * plugin nor a rendered view is needed.
 */
import { describe, expect, test, vi } from 'vitest';
import { adViewChannelName, handleAdViewCall, type AdViewReactions } from './adViewChannel';

/**
 * Required makes every reaction present, so a test can also prove that the others stayed silent.
 */
function reactions(): Required<AdViewReactions> {
  return { onClicked: vi.fn(), onSkipped: vi.fn(), onTimeOver: vi.fn(), onUnusable: vi.fn() };
}

describe('the ad view action channel', () => {
  test('view 12 listens on its own channel', () => {
    expect(adViewChannelName(12)).toBe('plugins.brimwell/TTAdView_12');
  });

  // The const assertion keeps each reaction name a literal type, which is what lets it index the
  // host below.
  test.each([
    { actionType: 'onAdClicked', reaction: 'onClicked' },
    { actionType: 'onAdSkip', reaction: 'onSkipped' },
    { actionType: 'onAdTimeOver', reaction: 'onTimeOver' },
  ] as const)('$actionType runs $reaction and answers success', ({ actionType, reaction }) => {
    const host = reactions();
    expect(handleAdViewCall({ method: 'TTAdViewActions', arguments: { actionType } }, host)).toEqual({ kind: 'success', result: 'success' });
    expect(host[reaction]).toHaveBeenCalledTimes(1);
    expect(host.onUnusable).not.toHaveBeenCalled();
  });

  test('an unknown action type is answered with success and changes nothing', () => {
    const host = reactions();
    // Success here means that the call was readable, not that something reacted to it.
    expect(handleAdViewCall({ method: 'TTAdViewActions', arguments: { actionType: 'onAdShow' } }, host).kind).toBe('success');
    expect(Object.values(host).every((fn) => vi.mocked(fn).mock.calls.length === 0)).toBe(true);
  });

  // Both null and the empty string count as no action type, and so does a missing key; the host is
  // told through onUnusable.
  test.each([{}, { actionType: null }, { actionType: '' }])('a missing or empty action type (%o) is the content-is-null error', (args) => {
    const host = reactions();
    expect(handleAdViewCall({ method: 'TTAdViewActions', arguments: args }, host)).toEqual({
      kind: 'error',
      code: 'error',
      message: '失败',
      details: 'content is null',
    });
    expect(host.onUnusable).toHaveBeenCalledTimes(1);
  });

  test('another method is not implemented here', () => {
    const host = reactions();
    expect(handleAdViewCall({ method: 'somethingElse', arguments: {} }, host)).toEqual({ kind: 'notImplemented' });
    // The host hears of a foreign method too, although the native side is told it is not
    // implemented.
    expect(host.onUnusable).toHaveBeenCalledTimes(1);
  });

  // Reading throws for a non-map and for a number as action type. The handler turns that into an
  // error reply, and unlike an empty action type it does not call onUnusable.
  test.each([['not a map'], [{ actionType: 3 }]])('unreadable arguments fail the call as a whole without a reaction', (args) => {
    const host = reactions();
    const reply = handleAdViewCall({ method: 'TTAdViewActions', arguments: args }, host);
    // The message is left out of the comparison; the null details are what set this error apart
    // from the content-is-null one.
    expect(reply).toMatchObject({ kind: 'error', code: 'error', details: null });
    expect(Object.values(host).every((fn) => vi.mocked(fn).mock.calls.length === 0)).toBe(true);
  });
});
