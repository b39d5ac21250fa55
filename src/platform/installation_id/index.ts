export type { InstallationIdPort } from './installation_id_port';
export { PreferencesInstallationId, INSTALLATION_ID_KEY } from './preferences_installation_id';
export { FakeInstallationId } from './fake_installation_id';
