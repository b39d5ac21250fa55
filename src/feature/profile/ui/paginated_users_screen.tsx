/*
 * A full screen for a paged user list, from building the bloc to loading further pages. The screen
 * component creates the bloc from the fetcher and item id in its arguments and starts it, the body
 * adds the bar, title, total and scroll handling, and PaginatedUsers draws the rows. Scrolling
 * near the end sends a load-more event, and the new state flows back down through the bloc.
 */
import { useState, type UIEvent } from 'react';
import { GraphQLErrorFactory } from '@/config/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListStarted, PaginatedListUserChanged, paginatedListLoadMore } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { PaginatedUsersListBloc } from '../bloc/paginated_users_list_bloc';
import type { PaginatedUsersScreenArguments } from './paginated_users_screen_arguments';
import { UserListItem } from './user_list_item';
import './paginated_users_screen.css';

/** The rows of the enclosing user-list bloc, with its loading, empty and error forms. */
export function PaginatedUsers({ emptyText }: { emptyText: string }) {
  const texts = useL10n();
  const bloc = useBloc(PaginatedUsersListBloc);
  const state = useBlocState(PaginatedUsersListBloc);
  const loading = state.status === SubmissionStatus.inProgress;
  // Comes before the length check, so an error replaces rows that were already loaded.
  if (state.status === SubmissionStatus.failure) {
    return (
      <div className="paginated-users__box" data-key="paginated_users_error">
        {new GraphQLErrorFactory().getException(state.error, texts).defaultErrorMessage}
      </div>
    );
  }
  // An empty list means either still loading or nothing found, and the loading flag tells them
  // apart, so emptyText does not show while the first page is on its way.
  if (state.list.length === 0) {
    return (
      <div className="paginated-users__box" data-key="paginated_users_empty">
        {loading ? <LoadingElement /> : <span className="paginated-users__empty">{emptyText.toUpperCase()}</span>}
      </div>
    );
  }
  return (
    <>
      <PaginatedResults
        itemCount={state.list.length}
        isLoadingMore={loading}
        hasMore={state.hasNextPage}
        hideShowMore
        itemBuilder={(i) => {
          // Read from the state of this render; the follow callback below closes over the same
          // user and sends a changed copy to the bloc, leaving the list entry untouched.
          const user = state.list[i];
          return (
            <UserListItem
              key={user.id ?? i}
              user={user}
              showFollow
              updateOnReturn
              onFollowChanged={(_, doIFollow) => bloc.add(new PaginatedListUserChanged(user.copyWith({ doIFollow })))}
            />
          );
        }}
      />
      {loading && (
        <div className="paginated-users__more">
          <LoadingElement size={24} lineWidth={4} />
        </div>
      )}
    </>
  );
}

/**
 * Has to render below the provider, as it takes the bloc from the context for both the total in
 * the title and the load-more event.
 */
function PaginatedUsersBody({ args }: { args: PaginatedUsersScreenArguments }) {
  const bloc = useBloc(PaginatedUsersListBloc);
  const total = useBlocState(PaginatedUsersListBloc).total;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The right side is the largest possible scrollTop, and loading begins a quarter of the window
    // height before it. With a window and box of 800 and content of 3000, the end is at 2200 and
    // the event goes out from 2000 on. Each scroll event in that range adds it again, so the bloc
    // has to cope with repeats.
    if (el.scrollTop + window.innerHeight / 4 >= el.scrollHeight - el.clientHeight) bloc.add(paginatedListLoadMore);
  };
  return (
    <div className="paginated-users" data-key="paginated_users_screen">
      <div className="paginated-users__bar">{args.appBar ?? <CustomAppBar showBack hasGradient />}</div>
      <div className="paginated-users__scroll" onScroll={onScroll} data-key="paginated_users_scroll">
        <div style={{ height: args.showTitle ? 'calc(20px + 40px + env(safe-area-inset-top))' : 60 }} />
        {args.showTitle && (
          <div className="paginated-users__title" data-key="paginated_users_title">
            {args.title.toUpperCase()} <span className="paginated-users__total">{kMBGenerator(total)}</span>
          </div>
        )}
        <div style={{ height: 25 }} />
        <PaginatedUsers emptyText={args.emptyText} />
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

/** A ready screen for any paged user list: likers, interested users, participants. */
export function PaginatedUsersScreen({ args }: { args: PaginatedUsersScreenArguments }) {
  // React calls the outer arrow once and keeps the inner one as state, so create stays the same
  // function across renders. With a single arrow React would run it as the initializer and store a
  // bloc instead. The kept function also holds the args of the first render, so another list needs
  // a newly mounted screen.
  const [create] = useState(() => () => {
    const bloc = new PaginatedUsersListBloc(args.fetcher, args.itemId);
    // Queued at creation, so the first page is requested without any action from the body.
    bloc.add(new PaginatedListStarted());
    return bloc;
  });
  return (
    <BlocProvider type={PaginatedUsersListBloc} create={create}>
      <PaginatedUsersBody args={args} />
    </BlocProvider>
  );
}
