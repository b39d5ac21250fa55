import type { InstallDatePort } from './install_date_port';

export class FakeInstallDate implements InstallDatePort {
  /** An error makes the platform "unable to tell". */
  constructor(public value: Date | Error) {}

  async getInstallDate(): Promise<Date> {
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
}
