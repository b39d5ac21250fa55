/*
 * Shows the challenge list by wiring two blocs to a shared list view. The outer provider creates
 * the list bloc, the inner one creates the tabs bloc from it and starts the first load, and the
 * innermost component passes both to ContestListView. The nesting order matters, because each
 * level looks up what the level above provides.
 */
import type { ScreenProps } from '@/config/routes';
import type { ListScreenArguments } from '@/config/routes/arguments/list_screen_arguments';
import { ContestListView } from '@/feature/contests';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import { ContentType } from '@/model/enums';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { ListTabsBloc, PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { ChallengeListBloc } from '../../bloc/challenge_list_bloc';
import { challengeListProvider } from '../../provider/challenge_list_provider';
import { ChallengeCardSmall } from '../../ui/challenge_card_small';

/** Pull to refresh and the refresh link restart the list after this wait. */
export const CHALLENGE_REFRESH_DELAY_MS = 300;

/** "challenge_list": every challenge by status, in a grid of two. */
export function ChallengeListScreen({ args }: ScreenProps<ListScreenArguments | null>) {
  // The arguments may be null; the list bloc then gets undefined as its user id.
  return (
    <BlocProvider
      type={ChallengeListBloc}
      create={() => new ChallengeListBloc({ userId: args?.userId ?? undefined })}
    >
      <ChallengeListTabs args={args} />
    </BlocProvider>
  );
}

function ChallengeListTabs({ args }: { args?: ListScreenArguments | null }) {
  const list = useBloc(ChallengeListBloc);
  return (
    <BlocProvider
      type={ListTabsBloc}
      create={() => {
        // The tabs bloc receives the list bloc before the first load is requested. Doing both
        // inside create ties that load to the bloc's creation and not to every render.
        const tabs = new ListTabsBloc(challengeListProvider.getTabTotals, { challengeListBloc: list });
        list.add(new PaginatedListStarted({ searchType: args?.searchType ?? undefined, searchValue: '' }));
        return tabs;
      }}
    >
      <ChallengeListBody args={args} />
    </BlocProvider>
  );
}

/**
 * Needs both providers above it; the cards are drawn through the item callback.
 */
function ChallengeListBody({ args }: { args?: ListScreenArguments | null }) {
  return (
    <ContestListView<Challenge>
      bloc={useBloc(ChallengeListBloc)}
      tabsBloc={useBloc(ListTabsBloc)}
      args={args}
      title={useL10n().contests.challengesTitle}
      pageName="challenge_list"
      refreshDelayMs={CHALLENGE_REFRESH_DELAY_MS}
      isGrid
      contentType={ContentType.CHALLENGE}
      item={(c) => <ChallengeCardSmall challenge={c} />}
    />
  );
}
