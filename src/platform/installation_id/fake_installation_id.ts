/*
 * Answers a fixed id that tests can predict or replace, without any storage.
 */
import type { InstallationIdPort } from './installation_id_port';

export class FakeInstallationId implements InstallationIdPort {
  constructor(public id = '00000000-0000-4000-8000-000000000001') {}

  async getId(): Promise<string> {
    return this.id;
  }
}
