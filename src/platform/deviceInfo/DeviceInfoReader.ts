import { deviceInfo, type IosDeviceRecord } from './index';

/** Reads the platform's device records; the iOS record is asked for once and then kept. */
export class DeviceInfoReader {
  private iosRecord: IosDeviceRecord | null = null;

  constructor(private readonly readIos: () => Promise<IosDeviceRecord> = () => deviceInfo.readIosDeviceRecord()) {}

  async readIosDeviceRecord(): Promise<IosDeviceRecord> {
    this.iosRecord ??= await this.readIos();
    return this.iosRecord;
  }
}

export const appDeviceInfoReader = new DeviceInfoReader();
