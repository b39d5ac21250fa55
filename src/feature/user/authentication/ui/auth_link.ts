import { RouteNames } from '@/config/routes/route_names';
import { AuthArguments } from '@/config/routes/arguments/auth_arguments';

/**
 * A registration link: path "authenticate" with at least one query parameter. Gives the referral
 * code it carries (undefined without one), or null for any other link.
 */
export function registrationLinkCode(url: string): { referralCode: string | undefined } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if ([...parsed.searchParams.keys()].length === 0) return null;
  if (parsed.pathname.replace(/^\//, '') !== RouteNames.authenticate) return null;
  const query: Record<string, string> = {};
  for (const [key, value] of parsed.searchParams) if (!(key in query)) query[key] = value;
  return { referralCode: AuthArguments.fromJson(query).referralCode ?? undefined };
}
