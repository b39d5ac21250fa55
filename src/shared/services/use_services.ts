import { Environment } from '@/config/environment/environment';
import { Sports } from '@/shared/services/sports/sports';
import { SportsCategories } from '@/shared/services/sports/sports_categories';
import { Tags } from '@/shared/services/tags/tags';
import { AnalyticsService } from './analytics_service';
import { CurrentUser } from './current_user';
import { DynamicLinkService } from './dynamic_link_service';
import { GraphQLService } from './graphql_service';
import { SLService } from './sl_service';

// Views reach the process-wide services through these hooks rather than `X.instance`. Each reads the
// instance when the view renders, so a fake a test installs with `X.setInstance` is what the view gets.

export function useAnalytics(): AnalyticsService {
  return AnalyticsService.instance;
}

export function useCurrentUser(): CurrentUser {
  return CurrentUser.instance;
}

export function useLog(): SLService {
  return SLService.instance;
}

export function useGraphQL(): GraphQLService {
  return GraphQLService.instance;
}

export function useDynamicLinks(): DynamicLinkService {
  return DynamicLinkService.instance;
}

export function useEnvironment(): Environment {
  return Environment.instance;
}

export function useSports(): Sports {
  return Sports.instance;
}

export function useSportsCategories(): SportsCategories {
  return SportsCategories.instance;
}

export function useTags(): Tags {
  return Tags.instance;
}
