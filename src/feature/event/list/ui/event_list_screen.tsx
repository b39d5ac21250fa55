/*
 * Shows the user's events under three tabs, with pull to refresh and loading of further pages on
 * scroll. The screen provides the list bloc already started, and the view draws one of three
 * layouts from its status and events. Gestures and tab changes go back to the bloc as events, so
 * no list data is kept here. A listener handles what happens once per change, the error message
 * and the page view.
 */
import { useRef } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { toTitle } from '@/shared/extensions/string_extensions';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { KitFonts } from '@/shared/widgets/kit_look';
import { LoadingElement, NoContentFound, TabButtons } from '@/shared/widgets/list_kit_parts';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import {
  EventListBloc,
  EventListLoadMore,
  EventListStarted,
  EventListTabSelected,
} from '../../bloc/event_list_bloc';
import { EventCard } from '../../ui/event_card';
import './event_list_screen.css';
import { EventListBlocProvider } from './event_list_bloc_provider';
import { useEventTexts } from '../../ui/event_texts';
import { useAnalytics } from '@/shared/services/use_services';

/** Pull to refresh and the empty view restart the list after this wait. */
export const EVENT_REFRESH_DELAY_MS = 600;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const errors = new GraphQLErrorFactory();

/** "event_list": ongoing, coming up and finished events of the user's sports. */
export function EventListScreen() {
  return (
    <EventListBlocProvider>
      <EventListView />
    </EventListBlocProvider>
  );
}

function EventListView() {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = useEventTexts();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(EventListBloc);
  const state = useBlocState(EventListBloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref and not a state, because setting it needs no redraw.
  const pageViewSent = useRef(false);

  // Each state with a failure status shows its message. The page view waits for the first success,
  // so a visit where nothing loads is not logged.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.failure) {
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      });
    } else if (s.status === SubmissionStatus.success && !pageViewSent.current) {
      // Set before the log call so that later successes, from a refresh, a new tab or a further
      // page, do not log again.
      pageViewSent.current = true;
      void analytics.logPageViewEvent('event_list');
    }
  });

  // Resolves once the restart is handed to the bloc, not when the new list has arrived.
  const refresh = async () => {
    await wait(EVENT_REFRESH_DELAY_MS);
    bloc.add(new EventListStarted());
  };
  const pull = usePullToRefresh(scrollRef, refresh);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    // The right side is the furthest the list can scroll, so more is asked for within half a
    // window height of the end. With a window of 800, a scroll height of 3000 and a client height
    // of 700, the limit is 2300 and requests start at position 1900. Further scroll events past
    // that point add the event again.
    if (el.scrollTop + window.innerHeight / 2 >= el.scrollHeight - el.clientHeight)
      bloc.add(new EventListLoadMore());
  };

  // Built once and placed in either of two layouts below. If the change reports no index, the
  // current tab is selected again, so the bloc never gets an undefined one.
  const tabs = (
    <div className="event-list__tabs" data-key="event_list_tabs">
      <TabButtons
        tabs={[{ label: t.tabOngoing }, { label: t.tabComingUp }, { label: t.tabFinished }]}
        selectedIndexes={[state.selectedTabIndex]}
        onChange={(indexes) => bloc.add(new EventListTabSelected(indexes[0] ?? state.selectedTabIndex))}
        style={{ fontFamily: KitFonts.display, fontSize: 14 }}
      />
    </div>
  );

  let body;
  // The full-size loader is only for a load with nothing to show yet, and the tabs are absent
  // meanwhile. A load with events present falls to the last branch, which keeps them and adds a
  // small loader underneath.
  if (state.status === SubmissionStatus.inProgress && state.events.length === 0) {
    body = (
      <div className="event-list__loading">
        <LoadingElement />
      </div>
    );
  } else if (state.status === SubmissionStatus.success && state.events.length === 0) {
    // The tabs stay above the empty view, so that another tab can be chosen when this one has no
    // events.
    body = (
      <>
        {tabs}
        <NoContentFound contentType={ContentType.EVENT} onRefresh={() => void refresh()} />
      </>
    );
  } else {
    // Also reached with no events when the status is failure or no load has begun. The list is
    // then empty, but the tabs and the pull gesture remain, so a failed load can be tried again.
    body = (
      <div className="event-list__stack">
        <div
          ref={scrollRef}
          className="event-list__scroll"
          data-key="event_list"
          onScroll={onScroll}
          {...pull.handlers}
        >
          {pull.indicator}
          {state.events.map((event) => (
            <div key={event.id} className="event-list__item">
              <EventCard event={event} />
            </div>
          ))}
          {state.status === SubmissionStatus.inProgress ? (
            <div className="event-list__more">
              <LoadingElement size={20} />
            </div>
          ) : null}
        </div>
        <div className="event-list__overlay">{tabs}</div>
      </div>
    );
  }

  return (
    <div className="event-list pv-screen" data-key="event_list_screen">
      <div className="event-list__bar">
        <CustomAppBar
          showBack
          hasGradient
          title={toTitle(t.eventsTitle)}
          showInvites
          invitesContentType={ContentType.EVENT}
        />
      </div>
      <div className="event-list__body">{body}</div>
    </div>
  );
}
