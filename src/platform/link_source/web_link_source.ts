import type { LinkSourcePort } from './link_source_port';

/**
 * In a browser the only link is the address the page was opened at. A bare origin is no link;
 * nothing arrives later, because following a link reloads the page.
 */
export class WebLinkSource implements LinkSourcePort {
  constructor(private readonly href: () => string = () => window.location.href) {}

  async getInitialLink(): Promise<string | null> {
    const url = new URL(this.href());
    if ((url.pathname === '/' || url.pathname === '') && url.search === '') return null;
    return url.href;
  }

  onLink(): () => void {
    return () => {};
  }
}
