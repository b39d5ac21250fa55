/*
 * Lays out a contest list screen and turns its gestures into events for the list bloc passed in.
 * State flows one way: the bloc's state fills the list, tabs and search field, and taps, typing
 * and scrolling go back as events. Tab counts come from a separate bloc, so they can change
 * without the list changing. A listener beside the rendering reports the page view once the first
 * observed load succeeds.
 */
import { useRef, type ReactNode } from 'react';
import type { ListScreenArguments } from '@/config/routes/arguments/list_screen_arguments';
import { ContentSubtype, type ContentType, SearchType } from '@/model/enums';
import { useBlocListener, useStateOf, type BlocBase } from '@/shared/bloc';
import {
  ListTabsBloc,
  PaginatedListSearchChange,
  PaginatedListStarted,
  PaginatedListTabSelected,
  paginatedListLoadMore,
  type PaginatedListEvent,
  type PaginatedListState,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { NoContentFoundConfiguration } from '@/shared/widgets/no_content_found';
import { OverviewList } from '@/shared/widgets/overview_list';
import './contest_list_view.css';
import { useAnalytics } from '@/shared/services/use_services';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Asks for just a state and an add method, so a list bloc fits whatever its item type or class is.
 */
type ListBloc<T> = BlocBase<PaginatedListState<T>> & { add(event: PaginatedListEvent): void };

/**
 * Items need an id because the list uses it as the key of each row.
 */
export interface ContestListViewProps<T extends { id: string }> {
  bloc: ListBloc<T>;
  tabsBloc: ListTabsBloc;
  args?: ListScreenArguments | null;
  title: string;
  pageName: string;
  refreshDelayMs: number;
  isGrid: boolean;
  contentType: ContentType;
  item: (item: T) => ReactNode;
}

/** The body both contest lists share: status tabs with their counts, search, paging and refresh. */
export function ContestListView<T extends { id: string }>(p: ContestListViewProps<T>) {
  const analytics = useAnalytics();
  const t = useL10n().contests;
  const state = useStateOf(p.bloc);
  // The tab labels append the count and a closing parenthesis, so the translated texts must bring
  // the opening one.
  const totals = useStateOf(p.tabsBloc).tabTotals;
  // Both flags are refs because they must outlive renders without causing one.
  const pageViewSent = useRef(false);
  const wasLoading = useRef(false);
  // Decides whether the third tab carries a count or just its plain name.
  const personalized = p.args?.searchType === SearchType.PERSONALIZED;

  // Reports on the step from inProgress to success, and once per mount: later refreshes, tab
  // changes and pages find the flag set. A failed load sends nothing, and a later successful retry
  // still counts as the first.
  useBlocListener(p.bloc, (s) => {
    if (s.status === SubmissionStatus.success && wasLoading.current && !pageViewSent.current) {
      pageViewSent.current = true;
      void analytics.logPageViewEvent(p.pageName);
    }
    // Must come after the check above, which needs the status of the previous state.
    wasLoading.current = s.status === SubmissionStatus.inProgress;
  });

  // Starts the list again on the current tab. The list's own refresh passes true and drops the
  // search text, while the skills filter and the retry keep it.
  const refresh = async (clearSearch: boolean) => {
    await wait(p.refreshDelayMs);
    // Read after the wait, so a tab or search text changed during the delay is the one loaded.
    const current = p.bloc.state;
    p.bloc.add(
      new PaginatedListStarted({
        selectedTabIndex: current.selectedTabIndex,
        searchType: p.args?.searchType ?? current.searchType,
        searchValue: clearSearch ? '' : current.searchValue,
      }),
    );
  };
  // Serves both the empty and the failed list.
  const retry = new NoContentFoundConfiguration(() => void refresh(false));

  return (
    <div className="contest-list pv-screen" data-key={`${p.pageName}_screen`}>
      <div className="contest-list__bar">
        <CustomAppBar
          showBack
          hasGradient
          showSkillsFilter={p.args?.searchType === SearchType.BY_SKILLS}
          onSkillsFilter={() => void refresh(false)}
          showInvites
          invitesContentType={p.contentType}
        />
      </div>
      <div className="contest-list__list">
        <OverviewList
          list={state.list}
          isGrid={p.isGrid}
          title={p.title}
          status={state.status}
          itemBuilder={(i) => p.item(state.list[i])}
          itemKey={(item) => item.id}
          itemPadding={!p.isGrid}
          onLoadMore={() => p.bloc.add(paginatedListLoadMore)}
          onRefresh={() => refresh(true)}
          filter={{
            tabs: [
              {
                label: `${t.tabOngoing}${kMBGenerator(totals.tabOneTotal)})`,
                icon: 'assets/icons/ongoing.svg',
              },
              { label: `${t.tabOpen}${kMBGenerator(totals.tabTwoTotal)})`, icon: 'assets/icons/clock.svg' },
              {
                label: personalized
                  ? `${t.tabFinishedCount}${kMBGenerator(totals.tabThreeTotal)})`
                  : t.tabFinished,
                icon: 'assets/icons/finish.svg',
              },
            ],
            selectedIndexes: [state.selectedTabIndex],
            onChange: (indexes) => {
              // An empty selection is ignored, so one tab stays selected.
              if (indexes.length > 0) p.bloc.add(new PaginatedListTabSelected(indexes[0]));
            },
          }}
          search={{
            searchValue: state.searchValue,
            onChanged: (text) => p.bloc.add(new PaginatedListSearchChange(text)),
          }}
          emptyConfiguration={retry}
          errorConfiguration={retry}
          contentType={p.contentType}
          contentSubtype={ContentSubtype.NONE}
        />
      </div>
    </div>
  );
}
