/** What a share link is made of; a builder may turn it into a shorter or tracked link. */
export interface ShareLinkParameters {
  /** The full link: the share domain, "/" and the route name, and the argument as query. */
  link: string;
  /** Origin of share links for the running flavour. */
  domain: string;
  /** Application id of the running app, for stores that open it directly. */
  androidPackageName: string;
  /** Where a phone without the app is sent. */
  androidFallbackUrl: string;
}

export interface LinkBuilderPort {
  buildLink(parameters: ShareLinkParameters): Promise<string>;
}
