/*
 * Lets the user pick an event from a paged list and returns it by popping the navigator with that
 * event. The outer component provides the event list bloc, and the inner view reads its state and
 * sends it every request: reload, next page, tab change. Nothing is loaded into local state, so
 * the tabs, the list and the spinners all follow the bloc.
 */
import { useRef, type UIEvent } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import {
  EventCard,
  EventListBloc,
  EventListBlocProvider,
  EventListLoadMore,
  EventListStarted,
  EventListTabSelected,
} from '@/feature/event';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import type { Event } from '@/model/event';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { useClipFormTexts } from '../../ui/clip_form_texts';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { CustomTabButtons } from '@/shared/widgets/tabs/custom_tab_buttons';
import './select_event_screen.css';
import { pressOnKeys } from '@/shared/other/pressable';

/** Pull to refresh reloads the tab after this wait. */
export const SELECT_EVENT_REFRESH_DELAY_MS = 600;
/** The list's tab of past events; the shown Finished tab stands for it. */
const PAST_EVENTS = 2;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The shown tab of a list tab: Finished (1) for past events, else the list's own. */
export const shownTab = (blocTab: number) => (blocTab === PAST_EVENTS ? 1 : blocTab);

/** "select_event": ongoing and past events; a tap hands the event back. */
export function SelectEventScreen(_: ScreenProps<unknown>) {
  // The provider has to be a component above the view, because the view looks the bloc up through
  // its ancestors.
  return (
    <EventListBlocProvider>
      <SelectEventView />
    </EventListBlocProvider>
  );
}

function SelectEventView() {
  const l10n = useL10n();
  const texts = useClipFormTexts();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(EventListBloc);
  const state = useBlocState(EventListBloc);
  // The ref keeps the first factory for the life of the view; those built on later renders are
  // dropped.
  const errors = useRef(new GraphQLErrorFactory()).current;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Reacts to the step into failure, so further states that still carry the same failure don't
  // show the message again.
  useBlocListener(
    bloc,
    (s) =>
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      }),
    (prev, curr) => curr.status === SubmissionStatus.failure && prev.status !== SubmissionStatus.failure,
  );
  // The promise settles once the reload is requested, not when it ends; from then on the bloc's
  // status shows the progress.
  const pull = usePullToRefresh(scrollRef, async () => {
    await wait(SELECT_EVENT_REFRESH_DELAY_MS);
    bloc.add(new EventListStarted());
  });
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // True once half a window height or less is left to scroll. With a window of 800, a content
    // height of 3000 and a list height of 700, the end is at 2300 and this holds from 1900. Each
    // scroll event in that zone adds another request.
    if (el.scrollTop + window.innerHeight / 2 >= el.scrollHeight - el.clientHeight)
      bloc.add(new EventListLoadMore());
  };
  const loading = state.status === SubmissionStatus.inProgress;
  // The buttons count 0 and 1 while the bloc uses 0 and 2, so the index is mapped both ways: a tap
  // on button 1 selects bloc tab 2, which shownTab turns back into 1.
  const tabs = (
    <div className="select-event__tabs">
      <CustomTabButtons
        tabs={[{ label: texts.ongoing }, { label: texts.finished }]}
        selectedIndexes={[shownTab(state.selectedTabIndex)]}
        onChange={(indexes) => bloc.add(new EventListTabSelected(indexes[0] === 1 ? PAST_EVENTS : 0))}
      />
    </div>
  );
  let body: React.ReactNode;
  // The full spinner is for an empty list; when events are already there, loading keeps them on
  // screen and adds a small spinner below.
  if (loading && state.events.length === 0) {
    body = (
      <div className="select-event__center">
        <LoadingElement />
      </div>
    );
  } else if (state.events.length === 0) {
    // Also reached when a load fails with nothing in the list, so its refresh doubles as a retry.
    body = (
      <NoContentFound contentType={ContentType.EVENT} onRefresh={() => bloc.add(new EventListStarted())} />
    );
  } else {
    body = (
      <div className="select-event__column">
        {state.events.map((event: Event) => (
          <div
            key={event.id}
            className="select-event__item"
            data-key={`select_event-${event.id}`}
            role="button"
            tabIndex={0}
            onClick={() => navigator.pop(event)}
            onKeyDown={pressOnKeys(() => navigator.pop(event))}
          >
            <div className="select-event__inert">
              <EventCard event={event} />
            </div>
          </div>
        ))}
        {loading && (
          <div className="select-event__more">
            <LoadingElement size={24} lineWidth={4} />
          </div>
        )}
      </div>
    );
  }
  // The ref, the scroll handler and the pull handlers belong on one element, since they all work
  // on the same scroll position.
  return (
    <div className="select-event pv-screen" data-key="select_event_screen">
      <CustomAppBar showBack hasGradient title={texts.selectEvent} />
      <div
        className="select-event__list"
        data-key="select_event_list"
        ref={scrollRef}
        onScroll={onScroll}
        {...pull.handlers}
      >
        {tabs}
        {pull.indicator}
        {body}
      </div>
    </div>
  );
}
