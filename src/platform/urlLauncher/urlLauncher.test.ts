/*
 * Checks which addresses count as another app's, and what the web launcher records and answers.
 */
import { expect, test } from 'vitest';
import { canOpen, isCustomSchemeAddress, open, webLauncherRequests } from './urlLauncher';

// The javascript, data and file rows carry "//", so they match the scheme pattern and fall to the
// refused set; "mqqwpa:im" lacks it and never matches.
test.each([
  ['mqqwpa://im/chat?chat_type=wpa&uin=800000001', true],
  ['mqq://card/show_pslcard?uin=1', true],
  ['weixin://dl/business', true],
  ['https://example.com/chat', false],
  ['http://example.com/', false],
  ['javascript://alert(1)', false],
  ['data://text/html,x', false],
  ['file:///etc/passwd', false],
  ['mqqwpa:im', false],
  ['', false],
])('%s is an address of another app: %s', (address, expected) => {
  expect(isCustomSchemeAddress(address)).toBe(expected);
});

test('the web launcher records each question and opens no other app', async () => {
  // The list belongs to the module, so it is emptied in place.
  webLauncherRequests.length = 0;
  expect(await canOpen('mqqwpa://im/chat?uin=1')).toBe(false);
  expect(await canOpen('https://example.com/a')).toBe(true);
  expect(await open('mqqwpa://im/chat?uin=1')).toBe(false);
  // The exported canOpen answers an empty address itself, so four calls leave three records.
  expect(await canOpen('')).toBe(false);
  expect(webLauncherRequests).toEqual([
    { action: 'canOpen', address: 'mqqwpa://im/chat?uin=1' },
    { action: 'canOpen', address: 'https://example.com/a' },
    { action: 'open', address: 'mqqwpa://im/chat?uin=1' },
  ]);
});
