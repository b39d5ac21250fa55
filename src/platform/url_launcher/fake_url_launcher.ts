import type { UrlLauncherPort } from './url_launcher_port';

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  readonly checked: string[] = [];
  /** Schemes (with their colon) some installed application handles. */
  launchable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);
  /** When set, the check fails with it. */
  checkError: Error | null = null;

  async canLaunch(url: URL): Promise<boolean> {
    this.checked.push(url.href);
    if (this.checkError) throw this.checkError;
    return this.launchable.has(url.protocol);
  }

  async launch(url: URL): Promise<void> {
    this.launched.push(url.href);
  }

  /** What app links answer: true, false, or an error to throw. */
  externalAnswer: boolean | Error = true;

  async launchExternal(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    if (this.externalAnswer instanceof Error) throw this.externalAnswer;
    return this.externalAnswer;
  }
}
