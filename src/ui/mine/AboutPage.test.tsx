// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import type { RemoteConfigRecord } from '../../services/records/remoteConfigRecord';
import { AppConfigModel } from '../../services/AppConfigModel';
import { registerModel, resetModelRegistry } from '../../services/state/modelRegistry';
import { AboutPage } from './AboutPage';

/**
 * Both are replaced before each test: the model that the test changes and the page reads, and the
 * spy that records every window.open call.
 */
let config: AppConfigModel;
let opened: MockInstance<typeof window.open>;

/**
 * Each field starts as null and the given ones are spread last, so a test names only the fields it
 * is about.
 */
function remoteConfig(fields: Partial<RemoteConfigRecord>): RemoteConfigRecord {
  return { F_BeianCode: null, F_BeianUrl: null, custom_id: null, custom_img: null, custom_nickname: null, custom_avatar: null, ...fields };
}

/**
 * The record is set before the listeners are told, since they read it when notified; act lets
 * React finish the re-render before the next expectation looks at the page.
 */
function replaceRemoteConfig(record: RemoteConfigRecord | null): void {
  act(() => {
    config.remoteConfig = record;
    config.notifyListeners();
  });
}

beforeEach(() => {
  // The registry is emptied first, then given a factory that returns this one instance, so the
  // page finds the same model that replaceRemoteConfig changes.
  resetModelRegistry();
  config = new AppConfigModel();
  registerModel(AppConfigModel, () => config);
  opened = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  cleanup();
  opened.mockRestore();
});

test('the version line has nothing after "版本号：" until the app information arrives, then fills in', async () => {
  render(<AboutPage />);
  // The two line breaks belong to the name's span and stay even while the name is empty.
  expect(screen.getByTestId('about-info').textContent).toBe('\n\n版本号：');
  await vi.waitFor(() => expect(screen.getByTestId('about-info').textContent).toBe('驾考Lumeno\n\n版本号：1.0.0'));
});

describe('the ICP row', () => {
  test('comes and goes with the remote configuration while the page is shown', () => {
    render(<AboutPage />);
    expect(screen.queryByTestId('about-icp')).toBeNull();
    replaceRemoteConfig(remoteConfig({ F_BeianCode: '沪ICP备00000000号-1' }));
    expect(screen.getByTestId('about-icp').textContent).toBe('ICP备案号：沪ICP备00000000号-1 >');
    // An empty code counts as no code, so the row goes just as it does for null.
    replaceRemoteConfig(remoteConfig({ F_BeianCode: '' }));
    expect(screen.queryByTestId('about-icp')).toBeNull();
  });

  test.each([
    { given: 'https://beian.example.org/record', opens: 'https://beian.example.org/record' },
    { given: null, opens: new URL('/hosted/icp.html', location.href).toString() },
    { given: '', opens: new URL('/hosted/icp.html', location.href).toString() },
    { given: '/hosted/elsewhere.html', opens: null },
    { given: '//beian.example.org/record', opens: null },
    { given: 'javascript:alert(1)', opens: null },
  ])('a record address of $given opens $opens', async ({ given, opens }) => {
    render(<AboutPage />);
    replaceRemoteConfig(remoteConfig({ F_BeianCode: '沪ICP备00000000号-1', F_BeianUrl: given }));
    fireEvent.click(screen.getByTestId('about-icp'));
    // The click starts a detached promise; this turn lets it get as far as window.open before the
    // calls are read.
    await act(() => Promise.resolve());
    // The whole list is compared, so a second opening would fail the test as well as a wrong
    // address.
    expect(opened.mock.calls.map((call) => call[0])).toEqual(opens === null ? [] : [opens]);
  });
});
