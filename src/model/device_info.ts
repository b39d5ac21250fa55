/** The phone as the back end's user information and registration describe it. */
export class DeviceInfo {
  constructor(
    /** Brand immediately followed by the device name. */
    readonly deviceName: string,
    readonly osVersion: string,
    /** The installation's identifier. */
    readonly deviceId: string,
  ) {}
}
