import { Environment } from '@/config/environment';
import { isInvalidLink, parseLink, routeLinkReader } from '@/config/routes/route_links';
import { routeRow } from '@/config/routes/route_names';
import {
  handleLink,
  slLinkLogger,
  type LinkLogger,
  type LinkNavigator,
} from '@/shared/services/dynamic_link_service';
import type { PushClick } from '@/platform/push';

/** The notification's link when it is a link of this flavour's share domain to a route links may open. */
function appLink(link: string, shareUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.origin !== new URL(shareUrl).origin) return null;
  const parsed = parseLink(link);
  if (isInvalidLink(parsed) || 'unknownRoute' in parsed || routeRow(parsed.route).link?.readByScreen)
    return null;
  return link;
}

/**
 * Opens what a tapped notification points at: a link of the share domain opens its route through the
 * route table as a share link does; any other tap opens the inbox, where every notification is listed.
 */
export async function openNotificationTarget(
  click: PushClick,
  navigator: LinkNavigator,
  shareUrl: () => string = () => Environment.shareUrl,
  log: LinkLogger = slLinkLogger,
): Promise<void> {
  const link = click.link ? appLink(click.link, shareUrl()) : null;
  if (link) await handleLink(link, navigator, log, routeLinkReader);
  else await navigator.pushUntyped('inbox');
}
