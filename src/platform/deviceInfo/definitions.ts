/**
 * Describes the Android and iOS device records and the source that reads them, each
 * asynchronously.
 */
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

export interface DeviceInfoSource {
  readAndroidDeviceRecord(): Promise<AndroidDeviceRecord>;
  readIosDeviceRecord(): Promise<IosDeviceRecord>;
}
