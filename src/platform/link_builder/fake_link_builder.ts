/*
 * Records each request and answers its full link unchanged, or throws the set error.
 */
import type { LinkBuilderPort, ShareLinkParameters } from './link_builder_port';

export class FakeLinkBuilder implements LinkBuilderPort {
  readonly requests: ShareLinkParameters[] = [];
  /** When set, building fails with it. */
  error: Error | null = null;

  async buildLink(parameters: ShareLinkParameters): Promise<string> {
    // Recorded before the throw, so failed requests are listed too.
    this.requests.push(parameters);
    if (this.error) throw this.error;
    return parameters.link;
  }
}
