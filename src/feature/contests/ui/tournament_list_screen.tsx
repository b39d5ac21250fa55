/*
 * Sets up the full tournament list in three nested components, because a bloc can only be looked
 * up below its provider. The outer one creates the list bloc, the middle one builds the tabs bloc
 * on it and starts the first load, and the inner one hands both to ContestListView with
 * TournamentCard as the row. The route arguments pass through all three and may be null.
 */
import type { ScreenProps } from '@/config/routes';
import type { ListScreenArguments } from '@/config/routes/arguments/list_screen_arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Tournament } from '@/model/battle';
import { ContentType } from '@/model/enums';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { ListTabsBloc, PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { TournamentListBloc } from '../bloc/tournament_list_bloc';
import { useTournamentListProvider } from '../provider/tournament_list_provider';
import { ContestListView } from './contest_list_view';
import { TournamentCard } from './tournament_card';

/** Pull to refresh and the refresh link restart the list after this wait. */
export const TOURNAMENT_REFRESH_DELAY_MS = 600;

/** "tournaments_list": every tournament by status, one card a row. */
export function TournamentListScreen({ args }: ScreenProps<ListScreenArguments | null>) {
  // A null userId becomes undefined, so the bloc gets a missing user in one form only.
  return (
    <BlocProvider
      type={TournamentListBloc}
      create={() => new TournamentListBloc({ userId: args?.userId ?? undefined })}
    >
      <TournamentListTabs args={args} />
    </BlocProvider>
  );
}

function TournamentListTabs({ args }: { args?: ListScreenArguments | null }) {
  const tournamentListProvider = useTournamentListProvider();
  const list = useBloc(TournamentListBloc);
  return (
    <BlocProvider
      type={ListTabsBloc}
      create={() => {
        // Built before the list receives its first event, so the tabs bloc is in place when
        // loading begins. getTabTotals is passed as a bare function and has to work without its
        // provider as this.
        const tabs = new ListTabsBloc(tournamentListProvider.getTabTotals, { tournamentListBloc: list });
        list.add(new PaginatedListStarted({ searchType: args?.searchType ?? undefined, searchValue: '' }));
        return tabs;
      }}
    >
      <TournamentListBody args={args} />
    </BlocProvider>
  );
}

function TournamentListBody({ args }: { args?: ListScreenArguments | null }) {
  // The hooks called within the props run on each render in a fixed order, as React requires.
  return (
    <ContestListView<Tournament>
      bloc={useBloc(TournamentListBloc)}
      tabsBloc={useBloc(ListTabsBloc)}
      args={args}
      title={useL10n().contests.tournamentsTitle}
      pageName="tournaments_list"
      refreshDelayMs={TOURNAMENT_REFRESH_DELAY_MS}
      isGrid={false}
      contentType={ContentType.TOURNAMENT}
      item={(t) => <TournamentCard tournament={t} />}
    />
  );
}
