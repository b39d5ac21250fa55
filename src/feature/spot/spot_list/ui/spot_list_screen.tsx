/*
 * Shows a user's spots as a paged list with three main tabs, two sub-tabs and a search field. Two
 * blocs are nested: the outer one holds the list, and the inner one is tied to it and supplies the
 * totals for the tab labels. The view turns taps, typing, paging and refreshes into events for the
 * list bloc and redraws from its state. The first start event is added only once the inner bloc
 * exists.
 */
import { useRef } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import type { ListScreenArguments } from '@/config/routes/arguments/list_screen_arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentSubtype, ContentType, SearchType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import {
  ListTabsBloc,
  PaginatedListStarted,
  PaginatedListSearchChange,
  PaginatedListSubTabSelected,
  PaginatedListTabSelected,
  paginatedListLoadMore,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { locator } from '@/shared/services/service_locator';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { NoContentFoundConfiguration } from '@/shared/widgets/no_content_found';
import { OverviewList } from '@/shared/widgets/overview_list';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SpotListPort } from '../../provider/spot_list_provider';
import { SpotListBloc } from '../../bloc/spot_list_bloc';
import { SpotCard } from './spot_card';
import './spot_list_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

/** Pull to refresh and the empty and error views restart the list after this wait. */
export const REFRESH_DELAY_MS = 600;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** "spot_list": a user's created, owned, liked and uploaded spots. */
export function SpotListScreen({ args }: ScreenProps<ListScreenArguments | null>) {
  // The `??` folds a null userId into undefined, so the bloc sees a single form of "no user
  // given", also when args itself is null.
  return (
    <BlocProvider type={SpotListBloc} create={() => new SpotListBloc(args?.userId ?? undefined)}>
      <SpotListTabs args={args} />
    </BlocProvider>
  );
}

/** The tab totals follow every fetch of the list, so they are in place before its first start. */
function SpotListTabs({ args }: { args?: ListScreenArguments | null }) {
  // This component sits between the two providers because the inner bloc needs the outer one at
  // construction, and a hook can read the outer one only from below its provider.
  const list = useBloc(SpotListBloc);
  return (
    <BlocProvider
      type={ListTabsBloc}
      create={() => {
        // The port is looked up inside the callback, at each totals query, and not when the bloc
        // is built.
        const tabs = new ListTabsBloc((query) => locator.get(SpotListPort).getTabTotals(query), {
          spotListBloc: list,
        });
        // Has to stay after the construction above: started earlier, the list could begin its
        // first fetch with no totals bloc following it. The route's arguments can preselect a tab
        // and a search type.
        list.add(
          new PaginatedListStarted({
            selectedTabIndex: args?.tabIndex,
            searchType: args?.searchType ?? undefined,
            searchValue: '',
          }),
        );
        return tabs;
      }}
    >
      <SpotListView />
    </BlocProvider>
  );
}

/**
 * Kept at module level so that renders share one factory.
 */
const errors = new GraphQLErrorFactory();

function SpotListView() {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = l10n.spot;
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(SpotListBloc);
  const state = useBlocState(SpotListBloc);
  const totals = useBlocState(ListTabsBloc).tabTotals;
  // A ref and not state, because setting it must not cause another render. It lasts as long as the
  // view is mounted, so a new visit reports again.
  const pageViewSent = useRef(false);

  // Failures become a snack bar on top of whatever the list shows. A failure before the first
  // success leaves the flag unset, so a later retry that succeeds is still reported as the page
  // view.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.failure) {
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      });
    } else if (s.status === SubmissionStatus.success && !pageViewSent.current) {
      pageViewSent.current = true;
      void analytics.logPageViewEvent('spot_list');
    }
  });

  // Starts the list over on the tab that is selected when the wait ends, since the bloc's state is
  // read after it; a switch from tab 0 to tab 1 within the 600 ms restarts tab 1. The search text
  // is fixed by the caller before the wait. Pull to refresh passes an empty text and so clears the
  // search, while the empty and error views repeat the current one.
  const restart = async (searchValue: string) => {
    await wait(REFRESH_DELAY_MS);
    bloc.add(
      new PaginatedListStarted({
        selectedTabIndex: bloc.state.selectedTabIndex,
        searchType: SearchType.BY_SKILLS,
        searchValue,
      }),
    );
  };
  // The search value is read when the action is triggered, not when this object is built, so it is
  // the latest one.
  const retry = new NoContentFoundConfiguration(() => void restart(bloc.state.searchValue));

  // The label texts bring their own opening bracket and only the closing one is added here:
  // 'Created (' and 12 give 'Created (12)'. Totals one to three belong to the main tabs, four and
  // five to the sub-tabs, whose counts are printed without shortening. The sub-filter is passed
  // only while index 2, the third tab, is selected. Items are keyed by the spot's id, so ids have
  // to be unique within the list.
  return (
    <div className="spot-list-screen pv-screen" data-key="spot_list_screen">
      <div className="spot-list-screen__bar">
        <CustomAppBar showBack hasGradient />
      </div>
      <div className="spot-list-screen__list">
        <OverviewList
          list={state.list}
          title={t.spotsHeader}
          status={state.status}
          itemBuilder={(i) => <SpotCard spot={state.list[i]} />}
          itemKey={(spot) => spot.id}
          itemPadding
          onLoadMore={() => bloc.add(paginatedListLoadMore)}
          onRefresh={() => restart('')}
          filter={{
            tabs: [
              {
                label: `${t.tabCreated}${kMBGenerator(totals.tabOneTotal)})`,
                icon: 'assets/icons/create_spot.svg',
              },
              {
                label: `${t.tabOwned}${kMBGenerator(totals.tabTwoTotal)})`,
                icon: 'assets/icons/spots_owned.svg',
              },
              {
                label: `${t.tabMySpots}${kMBGenerator(totals.tabThreeTotal)})`,
                icon: 'assets/icons/star.svg',
              },
            ],
            selectedIndexes: [state.selectedTabIndex],
            onChange: (indexes) => {
              // The filter reports a list of indexes, but one tab is active at a time, so the
              // first counts. An empty list is ignored, which keeps the current tab selected.
              if (indexes.length > 0) bloc.add(new PaginatedListTabSelected(indexes[0]));
            },
          }}
          subFilter={
            state.selectedTabIndex === 2
              ? {
                  tabs: [
                    { label: `${t.subTabLiked}${totals.tabFourTotal})` },
                    { label: `${t.subTabUploaded}${totals.tabFiveTotal})` },
                  ],
                  selectedIndexes: [state.selectedSubTabIndex],
                  onChange: (indexes) => {
                    // These indexes count within the sub-tabs: 0 is liked and 1 is uploaded,
                    // whatever the main tab's own index is.
                    if (indexes.length > 0) bloc.add(new PaginatedListSubTabSelected(indexes[0]));
                  },
                }
              : undefined
          }
          search={{
            searchValue: state.searchValue,
            onChanged: (text) => bloc.add(new PaginatedListSearchChange(text)),
          }}
          emptyConfiguration={retry}
          errorConfiguration={retry}
          contentType={ContentType.SPOT}
          contentSubtype={ContentSubtype.NONE}
        />
      </div>
    </div>
  );
}
