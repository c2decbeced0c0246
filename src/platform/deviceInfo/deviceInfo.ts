import type { DeviceInfo } from '@capacitor/device';
import type { AndroidDeviceRecord, IosDeviceRecord } from './definitions';

export type { AndroidDeviceRecord, IosDeviceRecord } from './definitions';

function browserBrand(): string {
  if (typeof navigator === 'undefined') return 'node';
  return navigator.vendor || 'browser';
}

export function androidDeviceRecordOf(info: Pick<DeviceInfo, 'manufacturer' | 'model' | 'osVersion'>): AndroidDeviceRecord {
  return { brand: info.manufacturer || browserBrand(), model: info.model, systemVersion: info.osVersion };
}

const MACHINE_IDENTIFIER = /^([A-Za-z]+)\d+,\d+$/;

/**
 * On iOS `model` is the machine identifier ("iPhone13,4"); `name` is the name the owner gave the
 * phone, personal data that never leaves it. The plain model is the identifier's family ("iPhone").
 */
export function iosDeviceRecordOf(info: Pick<DeviceInfo, 'model' | 'osVersion'>): IosDeviceRecord {
  const machineName = info.model;
  const family = MACHINE_IDENTIFIER.exec(machineName)?.[1];
  return { systemVersion: info.osVersion, model: family ?? machineName, machineName };
}
