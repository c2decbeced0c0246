import { Device } from '@capacitor/device';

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

export async function readIosDeviceRecord(): Promise<IosDeviceRecord> {
  const info = await Device.getInfo();
  return { systemVersion: info.osVersion, model: info.model, machineName: info.name ?? info.model };
}
