import { Environment } from '@/config/environment/environment';
import { Sports } from '@/shared/services/sports/sports';
import { SportsCategories } from '@/shared/services/sports/sports_categories';
import { Tags } from '@/shared/services/tags/tags';
import { AnalyticsService } from './analytics_service';
import { CurrentUser } from './current_user';
import { DynamicLinkService } from './dynamic_link_service';
import { GraphQLService } from './graphql_service';
import { SLService } from './sl_service';
import { locator } from '@/shared/services/service_locator';

// Views reach the process-wide services through these hooks, which ask the locator. Each asks when the
// view renders, so a fake a test registers with `locator.override(X, …)` is what the view gets.

export function useAnalytics(): AnalyticsService {
  return locator.get(AnalyticsService);
}

export function useCurrentUser(): CurrentUser {
  return locator.get(CurrentUser);
}

export function useLog(): SLService {
  return locator.get(SLService);
}

export function useGraphQL(): GraphQLService {
  return locator.get(GraphQLService);
}

export function useDynamicLinks(): DynamicLinkService {
  return locator.get(DynamicLinkService);
}

export function useEnvironment(): Environment {
  return locator.get(Environment);
}

export function useSports(): Sports {
  return locator.get(Sports);
}

export function useSportsCategories(): SportsCategories {
  return locator.get(SportsCategories);
}

export function useTags(): Tags {
  return locator.get(Tags);
}
