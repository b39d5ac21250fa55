import { DeviceInfo } from '@/model/device_info';
import { CapacitorDeviceInfo } from '@/platform/device_info/capacitor_device_info';
import { installationId } from '@/shared/services/save_user_info';

/** The phone and this installation's id, as registration and account creation send them. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const [details, deviceId] = await Promise.all([
    new CapacitorDeviceInfo().getDetails(),
    installationId().getId(),
  ]);
  return new DeviceInfo(details.deviceName, details.osVersion, deviceId);
}
