export type { InstallDatePort } from './install_date_port';
export { FirstRunInstallDate } from './first_run_install_date';
export { FakeInstallDate } from './fake_install_date';
