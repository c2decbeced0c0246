// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppStateForTests } from '../../services/AppState';
import { AdPosition } from '../../services/records/adRecords';
import { webAdViews } from './NativeAdView';
import { SplashAdView, type SplashAdViewProps } from './SplashAdView';

// SplashAdView reads the screen width from the app state, so each test starts from a fresh one.
beforeEach(() => resetAppStateForTests());

const slot = AdPosition.fromMap({ advert_location: 'open', aid: '101', advert_param_1: '887000101', width: 1242, height: 1863 });

/**
 * Makes new mocks on each call, so call counts do not carry over between tests; overrides replace
 * single props.
 */
function props(overrides: Partial<SplashAdViewProps> = {}): SplashAdViewProps {
  return { needPop: false, slot, title: '驾考练习', onShown: vi.fn(), onClicked: vi.fn(), onClose: vi.fn(), ...overrides };
}

function sendToSplash(method: string, args: unknown) {
  // Takes the first registered view, so exactly one splash should be mounted. This works because
  // unmounting removes a view from the map.
  const [view] = [...webAdViews().values()];
  return view.handle({ method, arguments: args });
}

// Unmounts what the test rendered, which also runs the effect cleanup that empties webAdViews.
// Without it the size check below would count views left by earlier tests.
afterEach(cleanup);

describe('the splash ad view', () => {
  test('without a slot: the fallback picture, no ad view, no showing; the name while it is missing is 行知录', () => {
    const given = props({ slot: null, title: null });
    render(<SplashAdView {...given} />);
    expect(screen.getByTestId('splash-ad-fallback')).toBeTruthy();
    expect(screen.queryByTestId('ad-view')).toBeNull();
    expect(screen.getByTestId('splash-ad-title').textContent).toBe('行知录');
    // The showing is reported by the component that is rendered only when there is a slot, so the
    // fallback picture does not count as one.
    expect(given.onShown).not.toHaveBeenCalled();
  });

  test('with a slot: the splash ad with its code and size, one showing per build', () => {
    const given = props();
    const { rerender } = render(<SplashAdView {...given} />);
    expect(screen.getByTestId('ad-view').dataset.codeId).toBe('887000101');
    expect(webAdViews().size).toBe(1);
    expect([...webAdViews().values()][0].params).toEqual({ type: 'splashAd', codeId: '887000101', width: 1242, height: 1863 });
    expect(screen.getByTestId('splash-ad-title').textContent).toBe('驾考练习');
    // Only the title changes, yet the showing is counted again, because the effect that reports it
    // has no dependency list: one call for the first render and one for this.
    rerender(<SplashAdView {...given} title="驾考练习 2" />);
    expect(given.onShown).toHaveBeenCalledTimes(2);
  });

  // A skip, a time-over, an empty action type and a foreign method all end in onClose, the last
  // two through onUnusable. An unknown action type is answered with success and unreadable
  // arguments with an error, both without a reaction, so the splash stays open.
  test.each([
    { name: 'a click', method: 'TTAdViewActions', args: { actionType: 'onAdClicked' }, clicked: 1, closed: 0 },
    { name: 'a skip', method: 'TTAdViewActions', args: { actionType: 'onAdSkip' }, clicked: 0, closed: 1 },
    { name: 'a time-over', method: 'TTAdViewActions', args: { actionType: 'onAdTimeOver' }, clicked: 0, closed: 1 },
    { name: 'an empty action type', method: 'TTAdViewActions', args: { actionType: '' }, clicked: 0, closed: 1 },
    { name: 'another method', method: 'onAdShow', args: {}, clicked: 0, closed: 1 },
    { name: 'an unknown action type', method: 'TTAdViewActions', args: { actionType: 'onAdShow' }, clicked: 0, closed: 0 },
    { name: 'arguments that are not a map', method: 'TTAdViewActions', args: 'skip', clicked: 0, closed: 0 },
  ])('$name: clicked $clicked, closed $closed', ({ method, args, clicked, closed }) => {
    const given = props();
    render(<SplashAdView {...given} />);
    // The handler runs the reaction synchronously, so the counts can be checked straight away.
    sendToSplash(method, args);
    expect(given.onClicked).toHaveBeenCalledTimes(clicked);
    expect(given.onClose).toHaveBeenCalledTimes(closed);
  });
});
