import { allRouteNames, isRouteName, routeRow, type LinkArgument, type LinkRouteName } from './route_names';
import {
  buildLinkUrl,
  formEncode,
  type LinkQuery,
  type RouteLinkReader,
} from '@/shared/navigation/route_links';
import { isIdShaped, type LinkRow } from './route_row';

export { buildLinkUrl, formEncode, type LinkQuery };

/** The only routes a link may open or carry: the rows with a `link`. */
export const linkRouteNames: readonly LinkRouteName[] = Object.freeze(
  allRouteNames.filter((name): name is LinkRouteName => routeRow(name).link !== undefined),
);

function linkRow<N extends LinkRouteName>(route: N): LinkRow<LinkArgument<N>> {
  return routeRow(route).link as LinkRow<LinkArgument<N>>;
}

export function isLinkRoute(name: string): name is LinkRouteName {
  return (linkRouteNames as readonly string[]).includes(name);
}

/** A received link resolved to a link route and the argument its screen takes. */
export type ParsedLink = { [N in LinkRouteName]: { route: N; args: LinkArgument<N> } }[LinkRouteName];

/** A link that opens nothing: not a link, a route links may not open, or a missing or malformed id. */
export interface InvalidLink {
  invalid: true;
  reason: string;
}

/** A path that names no route: like any unknown name, it opens the authentication screen. */
export interface UnknownRouteLink {
  unknownRoute: string;
}

/** A link route whose query is wrong: the route is opened with it and shows its error view. */
export interface UnreadableLink {
  route: LinkRouteName;
  unreadable: string;
  query: Readonly<Record<string, string>>;
}

export type LinkParseResult = ParsedLink | InvalidLink | UnknownRouteLink | UnreadableLink;

export function isInvalidLink(result: LinkParseResult): result is InvalidLink {
  return 'invalid' in result;
}

/** The query a share link to the route carries for its argument, in the row's key order. */
export function linkQuery<N extends LinkRouteName>(route: N, value: LinkArgument<N>): LinkQuery {
  const row = linkRow(route);
  const written = row.write(value);
  return Object.fromEntries(row.keys.map((key) => [key, written[key] ?? null]));
}

/** The link to the route with its argument. */
export function buildRouteLink<N extends LinkRouteName>(
  origin: string,
  route: N,
  value: LinkArgument<N>,
): string {
  return buildLinkUrl(origin, route, linkQuery(route, value));
}

/**
 * Resolves a received link into a link route and its argument, or says why it opens nothing.
 * Ids must be present and id-shaped, other required values present and not blank.
 */
export function parseLink(url: string): LinkParseResult {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { invalid: true, reason: 'not a URL' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return { invalid: true, reason: `scheme "${parsed.protocol}" is not a link scheme` };
  }
  let route: string;
  try {
    route = decodeURIComponent(parsed.pathname.replace(/^\//, ''));
  } catch {
    return { invalid: true, reason: 'malformed path' };
  }
  if (!isRouteName(route)) return { unknownRoute: route };
  if (!isLinkRoute(route)) return { invalid: true, reason: `"${route}" is not a link route` };
  const query: Record<string, string> = {};
  for (const [key, value] of parsed.searchParams) {
    if (!(key in query)) query[key] = value;
  }
  const row = linkRow(route);
  for (const key of row.ids) {
    const value: string | undefined = query[key];
    if (!isIdShaped(value)) {
      const reason =
        value === undefined ? 'is missing' : value.trim() === '' ? 'must not be empty' : 'is not an id';
      return { invalid: true, reason: `"${key}" ${reason}` };
    }
  }
  try {
    return { route, args: row.read(query) } as ParsedLink;
  } catch (error) {
    return { route, unreadable: error instanceof Error ? error.message : String(error), query };
  }
}

/** How the kit's link service reads links: registered by the app at start. */
export const routeLinkReader: RouteLinkReader = {
  parse: parseLink,
  readByScreen: (route) => isRouteName(route) && routeRow(route).link?.readByScreen === true,
};
