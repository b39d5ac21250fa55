// What the kit needs of the app's share links. The route table (src/config/routes) knows which routes
// links open and how their queries read; the app registers that reader at start, so the kit's link
// service never imports the table.

/** A link's query: the pairs of a route's argument in its link form. */
export type LinkQuery = Record<string, string | null | undefined>;

/** A received link as the route table reads it. */
export type ReceivedLink =
  /** Opens nothing: not a link, a route links may not open, or a missing or malformed id. */
  | { invalid: true; reason: string }
  /** A path that names no route. */
  | { unknownRoute: string }
  /** A link route whose query is wrong. */
  | { route: string; unreadable: string; query: Readonly<Record<string, string>> }
  | { route: string; args: unknown };

export interface RouteLinkReader {
  parse(url: string): ReceivedLink;
  /** Whether the route's screen reads its link itself ("authenticate"), so opening it is left to it. */
  readByScreen(route: string): boolean;
}

let registered: RouteLinkReader | null = null;

/** Installs the route table's reader; the app does so at start, tests that open links do too. */
export function registerRouteLinks(reader: RouteLinkReader | null): void {
  registered = reader;
}

export function routeLinks(): RouteLinkReader {
  if (!registered) throw new Error('No route link reader is registered: call registerRouteLinks first.');
  return registered;
}

export function isInvalidLink(link: ReceivedLink): link is { invalid: true; reason: string } {
  return 'invalid' in link;
}

/** Form-encodes a query text: letters, digits and "-._~" stay, a space is "+", the rest is %-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Writes "<origin>/<route>?<query>" with the pairs in the map's order, form-encoded; a missing or
 * empty value becomes a bare key, which reads back as "".
 */
export function buildLinkUrl(origin: string, route: string, query: LinkQuery): string {
  const base = `${origin.replace(/\/+$/, '')}/${route}`;
  const parts = Object.entries(query).map(([key, value]) =>
    value === null || value === undefined || value === ''
      ? formEncode(key)
      : `${formEncode(key)}=${formEncode(value)}`,
  );
  return parts.length === 0 ? base : `${base}?${parts.join('&')}`;
}
