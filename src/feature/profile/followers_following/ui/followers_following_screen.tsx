/*
 * Shows a user's followers and followings as one paged list with two tabs. The screen creates the
 * bloc with the provider's fetch function and the two filters, then starts the first page; the
 * body draws the bloc's state and turns scrolling, tab changes and refreshes into events. The tab
 * index ties the parts together, so labels, filters and content subtypes must keep the same order:
 * 0 for followers, 1 for following.
 */
import { useEffect, useState } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { ScreenProps } from '@/config/routes';
import { ContentSubtype, ContentType, SearchType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import {
  PaginatedListStarted,
  PaginatedListTabSelected,
  paginatedListLoadMore,
} from '@/shared/blocs/paginated_list';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { NoContentFoundConfiguration } from '@/shared/widgets/no_content_found';
import { OverviewList } from '@/shared/widgets/overview_list';
import { PaginatedUsersListBloc } from '../../bloc/paginated_users_list_bloc';
import { FOLLOWERS_FILTER, FOLLOWING_FILTER, useFollowingProvider } from '../provider/following_provider';
import { UserListItem } from '../../ui/user_list_item';
import './followers_following_screen.css';
import { useAnalytics, useCurrentUser } from '@/shared/services/use_services';

/**
 * The pause before a refresh sends its event, in milliseconds.
 */
export const REFRESH_DELAY_MS = 600;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function FollowersFollowingBody({ userId }: { userId: string }) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const bloc = useBloc(PaginatedUsersListBloc);
  const state = useBlocState(PaginatedUsersListBloc);
  // Worked out on the first render and then kept, so a later change of the current user does not
  // alter it while the screen stays mounted.
  const [isOwn] = useState(() => currentUser.user?.id === userId);
  const ps = useProfileScreenTexts();
  // Followers first, matching the filter order given to the bloc. If the selected index has no
  // entry here, the title falls back to the first label.
  const tabs = [{ label: ps.followers }, { label: l10n.profile.following }];
  // Restarts the list on the tab that is selected. The index is read from bloc.state after the
  // wait, not from the rendered state, so a tab switched during the 600 ms is respected. The
  // promise resolves once the event has been added, not when the new page has arrived.
  const refresh = async () => {
    await wait(REFRESH_DELAY_MS);
    bloc.add(
      new PaginatedListStarted({
        selectedTabIndex: bloc.state.selectedTabIndex,
        searchType: SearchType.BY_SKILLS,
        searchValue: '',
      }),
    );
  };
  // The same retry serves the empty and the error display. `void` drops the promise because this
  // callback returns nothing.
  const onRefresh = new NoContentFoundConfiguration(() => void refresh());
  return (
    <div className="followers-following pv-screen" data-key="followers_following_screen">
      <div className="followers-following__bar">
        <CustomAppBar showBack showInbox hasGradient />
      </div>
      <div className="followers-following__list">
        <OverviewList
          itemPadding
          list={state.list}
          title={tabs[state.selectedTabIndex]?.label ?? tabs[0].label}
          showTotal
          total={state.total}
          status={state.status}
          onLoadMore={() => bloc.add(paginatedListLoadMore)}
          onRefresh={refresh}
          filter={{
            tabs,
            selectedIndexes: [state.selectedTabIndex],
            // The filter reports a list of indexes, of which only the first counts. An empty list
            // or the tab already shown sends no event, so a repeated tap does not select the tab
            // again.
            onChange: (indexes) => {
              const index = indexes[0];
              if (index !== undefined && index !== bloc.state.selectedTabIndex)
                bloc.add(new PaginatedListTabSelected(index));
            },
          }}
          itemKey={(user, i) => user.id ?? i}
          itemBuilder={(i) => {
            // The builder receives just the position, so the user is read from the same list that
            // is passed to the widget above.
            const user = state.list[i];
            return <UserListItem user={user} showFollow updateOnReturn />;
          }}
          contentType={ContentType.USER}
          contentSubtype={state.selectedTabIndex === 1 ? ContentSubtype.FOLLOWING : ContentSubtype.FOLLOWER}
          isOwnProfile={isOwn}
          emptyConfiguration={onRefresh}
          errorConfiguration={onRefresh}
        />
      </div>
    </div>
  );
}

/** "followers_following": the users who follow one user and those they follow, in two tabs. */
export function FollowersFollowingScreen({ args: userId }: ScreenProps<string>) {
  const analytics = useAnalytics();
  const followingProvider = useFollowingProvider();
  // Logs one page view on mount, and another if the userId changes; ordinary re-renders log
  // nothing.
  useEffect(() => {
    void analytics.logPageViewEvent('followers_following', { referenceId: userId });
  }, [userId, analytics]);
  // The outer arrow is the state initializer and the inner one is the factory it returns. Passing
  // the factory directly to useState would make React call it and store the bloc instead.
  const [create] = useState(() => () => {
    const bloc = new PaginatedUsersListBloc(followingProvider.getAllFollowingUsersByUserId, userId, [
      FOLLOWERS_FILTER,
      FOLLOWING_FILTER,
    ]);
    // Added before the bloc is handed out, so loading begins without the body having to ask for
    // it.
    bloc.add(new PaginatedListStarted());
    return bloc;
  });
  return (
    <BlocProvider type={PaginatedUsersListBloc} create={create}>
      <FollowersFollowingBody userId={userId} />
    </BlocProvider>
  );
}
