import type { UrlLauncherPort } from './url_launcher_port';

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

/**
 * Browser and Android shell alike: a new window for web pages, a navigation for other schemes.
 * In the Android shell both leave the web view and reach the system's handler for the URL.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return openable.has(url.protocol);
  }

  async launch(url: URL): Promise<void> {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
    } else {
      this.win.location.assign(url.href);
    }
  }

  async launchExternal(url: URL): Promise<boolean> {
    // The shell hands the scheme to Android; a browser without a handler stays on the page.
    this.win.location.assign(url.href);
    return true;
  }
}
