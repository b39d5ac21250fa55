import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoPort } from './device_info_port';

/** The device plugin; on the web it reads the browser's user agent. */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { deviceName: `${info.manufacturer ?? ''}${info.model ?? ''}`, osVersion: info.osVersion ?? '' };
  }
}
