/*
 * Checks the iOS record built from device info, and that the ad signature made from it leaves out
 * the owner's name.
 */
import { expect, test } from 'vitest';
import { iosDeviceValues, signaturePlainText } from '../../ads/adServiceClient';
import { iosDeviceRecordOf } from './deviceInfo';

test.each([
  { model: 'iPhone13,4', plain: 'iPhone' },
  { model: 'iPad8,11', plain: 'iPad' },
  { model: 'x86_64', plain: 'x86_64' },
])('iOS $model: the machine identifier is the machine name, never the owner\'s name for the phone', ({ model, plain }) => {
  const info = { model, osVersion: '17.4', name: '小王的iPhone' };
  const record = iosDeviceRecordOf(info);
  expect(record).toEqual({ systemVersion: '17.4', model: plain, machineName: model });
  const signature = signaturePlainText('pkg', iosDeviceValues(record), null, 1700000000000);
  // Commas separate the signature's fields, so those inside the model become hyphens: 'iPhone13,4'
  // gives 'iPhone13-4'.
  expect(signature).toBe(`pkg,Apple,${model.replaceAll(',', '-')},17.4,null,1700000000000`);
  expect(signature).not.toContain('小王');
});
