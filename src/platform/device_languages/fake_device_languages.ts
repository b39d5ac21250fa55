import type { DeviceLanguagesPort } from './device_languages_port';

export class FakeDeviceLanguages implements DeviceLanguagesPort {
  constructor(public list: readonly string[] = ['en-US']) {}

  languages(): readonly string[] {
    return this.list;
  }
}
