/*
 * Asks Capacitor for device info on each call; the iOS record takes only model and system version,
 * so the owner's name is dropped.
 */
import { Device } from '@capacitor/device';
import type { AndroidDeviceRecord, DeviceInfoSource, IosDeviceRecord } from './definitions';
import { androidDeviceRecordOf, iosDeviceRecordOf } from './deviceInfo';

export const deviceInfoNative = {
  async readAndroidDeviceRecord(): Promise<AndroidDeviceRecord> {
    return androidDeviceRecordOf(await Device.getInfo());
  },
  async readIosDeviceRecord(): Promise<IosDeviceRecord> {
    return iosDeviceRecordOf(await Device.getInfo());
  },
} satisfies DeviceInfoSource;
