/*
 * Chooses the phone or browser reader of device records once, at load, behind one shared type.
 */
import { isNativePlatform } from '../platformForm';
import type { DeviceInfoSource } from './definitions';
import { deviceInfoNative } from './native';
import { deviceInfoWeb } from './web';

export type { AndroidDeviceRecord, DeviceInfoSource, IosDeviceRecord } from './definitions';

export const deviceInfo: DeviceInfoSource = isNativePlatform() ? deviceInfoNative : deviceInfoWeb;
