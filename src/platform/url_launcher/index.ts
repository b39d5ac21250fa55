export type { UrlLauncherPort } from './url_launcher_port';
export { WebUrlLauncher } from './web_url_launcher';
export { FakeUrlLauncher } from './fake_url_launcher';
