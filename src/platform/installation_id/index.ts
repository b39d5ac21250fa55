export type { InstallationIdPort } from './installation_id_port';
export { PreferencesInstallationId } from './preferences_installation_id';
export { FakeInstallationId } from './fake_installation_id';
