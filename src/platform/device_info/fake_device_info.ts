import type { DeviceDetails, DeviceInfoPort } from './device_info_port';

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(public details: DeviceDetails = { deviceName: 'GooglePixel 8', osVersion: '14' }) {}

  async getDetails(): Promise<DeviceDetails> {
    return this.details;
  }
}
