import { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
// The app shell's fill of the kit's slots: badges and live state from the app-wide blocs and the
// locator, so kit views stay free of features.
import { useEffect, useRef, useState } from 'react';
import { loadedComponent } from '@/shared/other/loaded_component';
import { useStateOf } from '@/shared/bloc';
import { PaginatedCheckInListBloc } from '@/feature/check_in/bloc/paginated_check_in_list_bloc';
import { AppSettingsBloc } from '@/feature/settings/bloc/app_settings_bloc';
import { EnableDisableSound } from '@/feature/settings/bloc/app_settings_event';
import { BlockUserBloc, BlockUserBlocked } from '@/feature/profile/bloc/block_user_bloc';
import type { ContentReferenceLinkAttributes } from '@/model/content_reference_link_attributes';
import { ReportScreenArguments, SearchScreenArgs } from '@/config/routes/arguments';
import { RouteNames } from '@/config/routes/route_names';
import type { AppNavigator } from '@/shared/navigation';
import { NotificationsBloc, NotificationsCount } from '@/feature/inbox/bloc/notifications_bloc';
import { InvitePort, InvitesCountBloc } from '@/feature/invites/bloc/invites_count_bloc';
import { LocationType, type ContentType } from '@/model/enums';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { locator } from '@/shared/services/service_locator';
import type {
  ClipSound,
  KitFollowButtonProps,
  KitSlots,
  ReportedItem,
  UserLiveState,
} from '@/shared/widgets/kit_slots';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';

/** The unread count of the app-wide notifications bloc, asked once per badge and again on request. */
function useInboxCount(): { count: number | undefined; refresh: () => void } {
  const { bloc, state } = useOptionalBloc(NotificationsBloc);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !bloc) return;
    asked.current = true;
    bloc.add(new NotificationsCount());
  }, [bloc]);
  return { count: state?.count, refresh: () => bloc?.add(new NotificationsCount()) };
}

/** The pending invites of one content type, asked once per badge. */
function useInvitesCount(contentType: ContentType): number {
  // The invites feature registers its provider; until it has, the count stays 0.
  const [bloc] = useState(
    () => new InvitesCountBloc(locator.isRegistered(InvitePort) ? locator.get(InvitePort) : null),
  );
  const count = useStateOf(bloc);
  useEffect(() => {
    void bloc.load(contentType);
  }, [bloc, contentType]);
  return count;
}

/** Live from the check-in list of the user that the screen provides above the picture. */
function useUserLive(_userId: string): UserLiveState {
  const { state } = useOptionalBloc(PaginatedCheckInListBloc);
  return {
    isLive: !!state?.list.some((c) => c.isLive),
    status: state?.status ?? SubmissionStatus.success,
    error: state?.error,
  };
}

/** The sound flag and system volume of the root settings bloc. */
function useClipSound(): ClipSound {
  const { bloc, state } = useOptionalBloc(AppSettingsBloc);
  return {
    enableSound: state?.enableSound ?? false,
    deviceVolume: state?.deviceVolume,
    toggleSound: () => bloc?.add(new EnableDisableSound()),
  };
}

/** The profile feature's follow control. */
// Clip tiles are never on the first route: what they take from the profile and feed features loads
// with the first tile.
// Each from its own module: a feature's index loaded at run time would bring all it exports into every
// chunk that imports that index.
const FollowUnFollowButton = loadedComponent(() =>
  import('@/feature/profile/ui/follow_unfollow_button').then((m) => m.FollowUnFollowButton),
);
const ContentReferenceLink = loadedComponent(() =>
  import('@/feature/feed/ui/content_reference_link').then((m) => m.ContentReferenceLink),
);
const ProgressBar = loadedComponent(() =>
  import('@/feature/profile/ui/progress_widget').then((m) => m.ProgressBar),
);
const SkillFiltersHexagon = loadedComponent(() =>
  import('@/feature/battle/ui/hexagons/battle_hexagons').then((m) => m.SkillFiltersHexagon),
);
const CreateBattleHexagon = loadedComponent(() =>
  import('@/feature/battle/ui/hexagons/battle_hexagons').then((m) => m.CreateBattleHexagon),
);
// The feed's skill filter; app bars that show it are never on the first route either.
const SkillsFilterButton = loadedComponent(() =>
  import('@/feature/feed/ui/skills_filter_button').then((m) => m.SkillsFilterButton),
);

function followButton(props: KitFollowButtonProps) {
  return (
    <FollowUnFollowButton userId={props.userId} doIFollow={props.doIFollow} onChanged={props.onChanged} />
  );
}

/** The report screen for the app bar's item. */
export function openReport(navigator: AppNavigator, { itemId, itemName, contentType }: ReportedItem): void {
  void navigator.pushNamed(RouteNames.report, new ReportScreenArguments(itemId, itemName, contentType));
}

/** The top bar's search: spots and users; a picked result opens itself. */
export function openTopBarSearch(navigator: AppNavigator): void {
  void navigator.pushNamed(
    RouteNames.searchScreen,
    new SearchScreenArgs({
      locationTypes: [LocationType.SPOTS, LocationType.USERS],
      isTopBar: true,
      onLocationSelected: () => {},
    }),
  );
}

/** The users who liked a clip, on the generic user list. */
function openClipLikers(
  navigator: AppNavigator,
  clipId: string,
  texts: { title: string; emptyText: string },
): void {
  void import('@/feature/user/provider/user_provider').then((user) =>
    navigator.pushNamed(
      RouteNames.paginatedUsers,
      new PaginatedUsersScreenArguments(
        clipId,
        locator.get(user.UserProvider).getUsersThatLikedVideo,
        texts.title,
        texts.emptyText,
      ),
    ),
  );
}

async function hideFromFeed(feedId: string): Promise<boolean> {
  const { FeedProvider } = await import('@/feature/feed/provider/feed_provider');
  return (await locator.get(FeedProvider).hideFromFeed(feedId)).isSuccess();
}

/** Blocking through the blocking bloc of the screen above (the feed provides one). */
function useBlockUser(): ((userId: string) => void) | null {
  const { bloc } = useOptionalBloc(BlockUserBloc);
  return bloc ? (userId) => bloc.add(new BlockUserBlocked(userId, false)) : null;
}

export const appKitSlots: Partial<KitSlots> = {
  createBattleHexagon: ({ backgroundColor, size }) => (
    <CreateBattleHexagon backgroundColor={backgroundColor} size={size} />
  ),
  progressBar: ({ value, total }) => <ProgressBar value={value} total={total} />,
  skillFiltersHexagon: (args) => <SkillFiltersHexagon args={args} />,
  skillsFilterButton: (onTap) => <SkillsFilterButton onClosed={onTap} />,
  useClipSound,
  referenceLink: (attributes: ContentReferenceLinkAttributes) => (
    <ContentReferenceLink attributes={attributes} />
  ),
  useBlockUser,
  hideFromFeed,
  followButton,
  openClipLikers,
  openReport,
  openTopBarSearch,
  useInboxCount,
  useInvitesCount,
  useUserLive,
  createMediaBloc: () => locator.get(AddMediaBloc),
};
