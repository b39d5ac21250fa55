/*
 * Wraps any paged user list in a screen of its own: the caller's arguments bring the page fetcher,
 * the item id and the texts. The screen builds the bloc and starts the first page, and the body
 * asks the same bloc for more as the user scrolls near the end.
 */
import { useState, type UIEvent } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListStarted, paginatedListLoadMore } from '@/shared/blocs/paginated_list';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { PaginatedUsersListBloc } from '../../bloc/paginated_users_list_bloc';
import type { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
import { PaginatedUsers } from '../../ui/paginated_users';
import '../../ui/paginated_users_screen.css';

/**
 * Draws the frame around the list. A caller's app bar replaces the default one, and the title with
 * the total appears only when showTitle is set.
 */
function PaginatedUsersBody({ args }: { args: PaginatedUsersScreenArguments }) {
  const bloc = useBloc(PaginatedUsersListBloc);
  const total = useBlocState(PaginatedUsersListBloc).total;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The right side is the furthest possible scroll position, and more is requested within a
    // quarter of the window height from it. With a window of 800, content of 3000 and a visible
    // height of 700, the limit is 2300 and requests begin at 2100. Each further scroll event in
    // that zone adds the event again.
    if (el.scrollTop + window.innerHeight / 4 >= el.scrollHeight - el.clientHeight)
      bloc.add(paginatedListLoadMore);
  };
  return (
    <div className="paginated-users" data-key="paginated_users_screen">
      <div className="paginated-users__bar">{args.appBar ?? <CustomAppBar showBack hasGradient />}</div>
      <div className="paginated-users__scroll" onScroll={onScroll} data-key="paginated_users_scroll">
        <div className="paginated-users__top-space" data-with-title={!!args.showTitle} />
        {args.showTitle && (
          <div className="paginated-users__title" data-key="paginated_users_title">
            {args.title.toUpperCase()} <span className="paginated-users__total">{kMBGenerator(total)}</span>
          </div>
        )}
        <div className="paginated-users__spacer" />
        <PaginatedUsers emptyText={args.emptyText} />
        <div className="paginated-users__spacer-2" />
      </div>
    </div>
  );
}

/** A ready screen for any paged user list: likers, interested users, participants. */
export function PaginatedUsersScreen({ args }: { args: PaginatedUsersScreenArguments }) {
  // Kept in state so that every render passes the same factory to the provider. The start event is
  // added inside it, which ties the first load to the creation of the bloc.
  const [create] = useState(() => () => {
    const bloc = new PaginatedUsersListBloc(args.fetcher, args.itemId);
    bloc.add(new PaginatedListStarted());
    return bloc;
  });
  return (
    <BlocProvider type={PaginatedUsersListBloc} create={create}>
      <PaginatedUsersBody args={args} />
    </BlocProvider>
  );
}
