import type { LinkBuilderPort, ShareLinkParameters } from './link_builder_port';

/** There is no short-link service any more: the shared link is the full link itself. */
export class LongLinkBuilder implements LinkBuilderPort {
  async buildLink(parameters: ShareLinkParameters): Promise<string> {
    return parameters.link;
  }
}
