import { useState, type ComponentType, type ReactNode } from 'react';
import { loadedComponent } from '@/shared/other/loaded_component';
import { useHeldValue } from '@/shared/other/held_value';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { UserRepository } from '@/repository/user_repository';
import { useRouteVisible } from '@/shared/navigation';
import { CurrentUser } from '@/shared/services/current_user';
import { useDynamicLinks } from '@/shared/services/use_services';
import {
  ContestResultLayer,
  ContestResultLayerProviders,
  HomeContestsTab,
  useContestResultsRefresh,
} from '@/feature/contests';
import { HomeMapTab, MapTabProviders, useMapTabTapAction } from '@/feature/map';
import { OwnProfileTab } from '@/feature/profile';
import { loadFeedScreen } from '@/feature/feed';
import { useHomeScrollController } from './home_scroll_controller';
import { locator } from '@/shared/services/service_locator';

export const HomeTabIndex = { feed: 0, battle: 1, create: 2, explore: 3, legacy: 4 } as const;
export type HomeTabIndex = (typeof HomeTabIndex)[keyof typeof HomeTabIndex];

/**
 * One tab of the home screen. A feature plugs its screen in by filling its row below: `Body` is
 * best a chunk of its own (`loadedComponent`); `Providers` wraps the whole home screen for the screen's
 * life (blocs built at first use); `useTapAction` runs inside those providers and returns what a
 * tap on the tab does besides selecting it (also when it is already selected).
 */
export interface HomeTab {
  /** Screen name reported to analytics; the Create tab has none. */
  analyticsName: string | null;
  Body: ComponentType;
  Providers?: ComponentType<{ children?: ReactNode }>;
  useTapAction?: () => () => void;
}

/** The signed-in user's own profile, each value falling back on the placeholder user. */
export function ownProfileArguments(): ProfileScreenArguments {
  const user = locator.get(CurrentUser).user;
  const fallback = locator.get(UserRepository).user;
  return new ProfileScreenArguments({
    username: (user?.username ? user : fallback).usernameWithTag,
    imageUrl: user?.profilePicture ?? fallback.profilePicture,
    skillId: user?.skill?.id ?? fallback.skill?.id,
    userId: user?.id ?? (fallback.id as string),
    showBackButton: false,
  });
}

// The feed is its own chunk, loaded when the tab first shows.
const FeedScreen = loadedComponent(loadFeedScreen);

/**
 * The feed tab, whose list the home screen brings back to the top on a second tap. A start opened
 * by a link builds it (and asks for its first page) only once the home is on screen without the
 * linked screen about to cover it.
 */
function FeedTab() {
  const attach = useHomeScrollController()?.attach;
  const links = useDynamicLinks();
  // Held like the navigator's stack, so the settling and the linked screen's push render together.
  const settled = useHeldValue(
    links,
    (listener) => links.onInitialLinkSettled(listener),
    () => links.initialLinkSettled,
  );
  const visible = useRouteVisible();
  const [built, setBuilt] = useState(false);
  if (!built && settled && visible) setBuilt(true);
  return built ? <FeedScreen onScrollElement={attach} /> : null;
}

/** The tabs by index. Screens of features not built yet show their placeholders. */
export const homeTabs: Record<HomeTabIndex, HomeTab> = {
  [HomeTabIndex.feed]: { analyticsName: 'feed', Body: FeedTab },
  [HomeTabIndex.battle]: { analyticsName: 'contest', Body: HomeContestsTab },
  [HomeTabIndex.create]: { analyticsName: null, Body: () => null },
  [HomeTabIndex.explore]: {
    analyticsName: 'maps',
    Body: HomeMapTab,
    Providers: MapTabProviders,
    useTapAction: useMapTabTapAction,
  },
  [HomeTabIndex.legacy]: {
    analyticsName: 'my_profile',
    Body: () => <OwnProfileTab args={ownProfileArguments} />,
  },
};

/**
 * The layer of result cards above the tabs, filled by the contests feature: its providers, the
 * layer itself and the refresh sent on every tap of Feed or Battle.
 */
export interface HomeResultLayer {
  Providers?: ComponentType<{ children?: ReactNode }>;
  Layer: ComponentType;
  useRefresh: () => () => void;
}

export const homeResultLayer: HomeResultLayer | null = {
  Providers: ContestResultLayerProviders,
  Layer: ContestResultLayer,
  useRefresh: useContestResultsRefresh,
};
