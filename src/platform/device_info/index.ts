export type { DeviceDetails, DeviceInfoPort } from './device_info_port';
export { CapacitorDeviceInfo } from './capacitor_device_info';
export { FakeDeviceInfo } from './fake_device_info';
