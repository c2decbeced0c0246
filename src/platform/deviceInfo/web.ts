import { Device } from '@capacitor/device';
import type { AndroidDeviceRecord, DeviceInfoSource, IosDeviceRecord } from './definitions';
import { androidDeviceRecordOf, iosDeviceRecordOf } from './deviceInfo';

/** The browser through Capacitor's own web side; Node tests have no browser and get a record of their own. */
export const deviceInfoWeb = {
  async readAndroidDeviceRecord(): Promise<AndroidDeviceRecord> {
    if (typeof navigator === 'undefined') return { brand: 'node', model: 'node', systemVersion: process.version };
    return androidDeviceRecordOf(await Device.getInfo());
  },
  async readIosDeviceRecord(): Promise<IosDeviceRecord> {
    return iosDeviceRecordOf(await Device.getInfo());
  },
} satisfies DeviceInfoSource;
