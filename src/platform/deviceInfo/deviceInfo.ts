import { Device, type DeviceInfo } from '@capacitor/device';

export interface AndroidDeviceRecord {
  brand: string;
  model: string;
  systemVersion: string;
}

export interface IosDeviceRecord {
  systemVersion: string;
  model: string;
  machineName: string;
}

function browserBrand(): string {
  if (typeof navigator === 'undefined') return 'node';
  return navigator.vendor || 'browser';
}

export async function readAndroidDeviceRecord(): Promise<AndroidDeviceRecord> {
  if (typeof navigator === 'undefined') return { brand: 'node', model: 'node', systemVersion: process.version };
  const info = await Device.getInfo();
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

export async function readIosDeviceRecord(): Promise<IosDeviceRecord> {
  return iosDeviceRecordOf(await Device.getInfo());
}
