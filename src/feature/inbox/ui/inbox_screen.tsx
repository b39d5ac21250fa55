/*
 * Builds the inbox page: three blocs are created and started around one view, which stacks
 * messages, invites and notifications in a single scroll area. Pulling down restarts all three
 * sections, while scrolling near the end asks only for more notifications. The notifications
 * section picks between failure, first load and list, and the list is cut into runs under age
 * titles.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { InviteStatus } from '@/model/enums';
import type { PVNotification } from '@/model/pv_notification';
import { InboxInviteList, InvitesBloc, InvitesStarted } from '@/feature/invites';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { isFailure, isInProgress } from '@/shared/blocs/submission_status';
import { getTimeAgoString } from '@/model/entity/date_time_extensions';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { NotificationsBloc, NotificationsLoadMore, NotificationsStarted } from '../bloc/notifications_bloc';
import { MessagesBloc } from '../bloc/messages_bloc';
import { MessageSection } from './message_section';
import { NotificationCard } from './notification_card';
import { cssVars } from '@/shared/other/css_vars';
import './inbox.css';

/** Waited before a pull-to-refresh restarts the three sections. */
export const INBOX_REFRESH_DELAY_MS = 600;

/** The user's inbox: messages, open invites, and the notifications grouped by age. */
export function InboxScreen() {
  // The providers have to enclose InboxView, since it and its sections look the blocs up from the
  // context. Each create adds the start event right away, so loading needs no effect in the view.
  return (
    <BlocProvider
      type={InvitesBloc}
      create={() => withStart(new InvitesBloc([InviteStatus.OPEN]), (b) => b.add(new InvitesStarted()))}
    >
      <BlocProvider
        type={NotificationsBloc}
        create={() => withStart(new NotificationsBloc(), (b) => b.add(new NotificationsStarted()))}
      >
        <BlocProvider
          type={MessagesBloc}
          create={() => withStart(new MessagesBloc(), (b) => b.add(new PaginatedListStarted()))}
        >
          <InboxView />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Returns the same bloc it was given, which lets create build and start it in one expression.
 */
function withStart<B>(bloc: B, start: (b: B) => void): B {
  start(bloc);
  return bloc;
}

function InboxView() {
  const l10n = useL10n();
  const notifications = useBloc(NotificationsBloc);
  const invites = useBloc(InvitesBloc);
  const messages = useBloc(MessagesBloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Resolves once the three events have been added, not when their loads are done; each section
  // shows its own progress through its bloc's state.
  const refresh = async () => {
    await new Promise((r) => setTimeout(r, INBOX_REFRESH_DELAY_MS));
    notifications.add(new NotificationsStarted());
    invites.add(new InvitesStarted());
    messages.add(new PaginatedListStarted());
  };
  const pull = usePullToRefresh(scrollRef, refresh);
  const onScroll = () => {
    const el = scrollRef.current;
    // The trigger lies half a window height before the end. With a window of 800, a scrollHeight
    // of 3000 and a clientHeight of 700 it fires from scrollTop 1900 on. It then fires on every
    // further scroll event, and the bloc drops those that come during a load or once all are
    // there.
    if (el && el.scrollTop + window.innerHeight / 2 >= el.scrollHeight - el.clientHeight)
      notifications.add(new NotificationsLoadMore());
  };
  return (
    <div className="inbox" data-key="inbox_screen">
      <CustomAppBar title={l10n.inbox.title} showBack hasGradient />
      <div className="inbox__scroll" ref={scrollRef} onScroll={onScroll} {...pull.handlers}>
        {pull.indicator}
        <MessageSection />
        <div className="inbox__gap10" />
        <InboxInviteList onRefresh={() => void refresh()} />
        <div className="inbox__gap20" />
        <NotificationsSection />
      </div>
    </div>
  );
}

/** The window's height when the view renders, for the centred loading and failure states. */
const windowHeight = () => cssVars({ 'window-height': `${window.innerHeight}px` });

function NotificationsSection() {
  const l10n = useL10n();
  const state = useBlocState(NotificationsBloc);
  // Checked first, so a failure takes the place of the whole section, including cards that are
  // already loaded.
  if (isFailure(state.status)) {
    return (
      <div className="inbox__center" style={windowHeight()} data-key="inbox_error">
        {new GraphQLErrorFactory().getException(state.error, l10n).defaultErrorMessage}
      </div>
    );
  }
  // The large loader is for an empty list only. A refresh empties the list and so comes back here,
  // whereas loading a further page keeps the cards and shows its loader below them.
  if (isInProgress(state.status) && state.notifications.length === 0) {
    return (
      <div className="inbox__center" style={windowHeight()}>
        <LoadingElement size={40} lineWidth={7} />
      </div>
    );
  }
  return (
    <>
      <ListViewWithTitles notifications={state.notifications} l10n={l10n} />
      {isInProgress(state.status) ? (
        <div className="inbox__center">
          <LoadingElement size={40} lineWidth={7} />
        </div>
      ) : null}
    </>
  );
}

/** Each age group's title above its first notification, once, whatever the order the back end sends. */
export function ListViewWithTitles({
  notifications,
  l10n,
}: {
  notifications: readonly PVNotification[];
  l10n: AppLocalizations;
}) {
  // A title opens a run of cards: its heading, then the cards up to the next title as one list.
  const runs: { title: string; cards: ReactNode[] }[] = [];
  for (const n of notifications) {
    const group = getTimeAgoString(n.createdAt, l10n);
    // The search covers all runs, not just the last one, so a title never opens a second time.
    // Ages of 30, 2, 200 and 50 hours open Last week, Today and Earlier; the 50-hour card then
    // joins the Earlier run, because Last week already exists.
    if (!runs.some((r) => r.title === group)) runs.push({ title: group, cards: [] });
    // A last run is certain to exist here, since the first notification finds no title and opens
    // one.
    runs[runs.length - 1].cards.push(<NotificationCard key={n.id} notification={n} l10n={l10n} />);
  }
  // Titles are unique among the runs, which is what makes them usable as React keys.
  return (
    <div data-key="inbox_notifications">
      {runs.map((run) => (
        <Fragment key={run.title}>
          <h2 className="inbox__title" data-key="inbox_group_title">
            {run.title}
          </h2>
          <div role="list">{run.cards}</div>
        </Fragment>
      ))}
    </div>
  );
}
