/*
 * Checks that only a successful read is kept.
 */
import { expect, test, vi } from 'vitest';
import { DeviceInfoReader } from './DeviceInfoReader';

const record = { systemVersion: '17.4', model: 'iPhone', machineName: 'iPhone15,2' };

test('the iOS record is asked for once after a successful answer, again after a failed one', async () => {
  const readPlatform = vi.fn().mockRejectedValueOnce(new Error('not ready')).mockResolvedValue(record);
  const reader = new DeviceInfoReader(readPlatform);
  await expect(reader.readIosDeviceRecord()).rejects.toThrow('not ready');
  expect(await reader.readIosDeviceRecord()).toBe(record);
  expect(await reader.readIosDeviceRecord()).toBe(record);
  // Three reads make two calls: the first is rejected and keeps nothing, the second is kept, the
  // third reuses it.
  expect(readPlatform).toHaveBeenCalledTimes(2);
});
