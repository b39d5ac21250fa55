/** What the back end's device record says about the phone. */
export interface DeviceDetails {
  /** The brand immediately followed by the device name. */
  deviceName: string;
  osVersion: string;
}

export interface DeviceInfoPort {
  getDetails(): Promise<DeviceDetails>;
}
