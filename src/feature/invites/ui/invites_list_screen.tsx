/*
 * Shows the user's invites in a list that can be filtered, searched and paged. The screen creates
 * an InvitesBloc, starts it with the content type from the route, and provides it to the body. The
 * body renders the bloc's state through OverviewList and sends user input back as events, so the
 * list, tab and search text live in the bloc alone. Load errors and errors from answering an
 * invite are reported through two separate listeners.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import type { InvitesListScreenArguments } from '@/config/routes/arguments/invites_list_screen_arguments';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { NoContentFoundConfiguration } from '@/shared/widgets/no_content_found';
import { OverviewList } from '@/shared/widgets/overview_list';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import {
  InvitesBloc,
  InvitesContentTypeFilterChanged,
  InvitesLoadMore,
  InvitesSearchChanged,
  InvitesStarted,
} from '../bloc/invites_bloc';
import { invitesTexts } from './invite_card_rules';
import { answerOutcome, InviteWrapper } from './invite_wrapper';
import './invites_list_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

/**
 * Pause before a refresh sends its load event.
 */
const REFRESH_WAIT_MS = 600;

/** "invite_list": every invite the user received, by kind and searchable. */
export function InvitesListScreen({ args }: ScreenProps<InvitesListScreenArguments | null>) {
  // Kept in state so the provider gets the same factory on each render; the route's content type
  // is read from the first render only.
  const [create] = useState(() => () => {
    const bloc = new InvitesBloc();
    bloc.add(new InvitesStarted(args?.contentType));
    return bloc;
  });
  return (
    <div className="invites-list pv-screen" data-key="invites_list_screen">
      <CustomAppBar showBack />
      <div className="invites-list__body">
        <BlocProvider type={InvitesBloc} create={create}>
          <InvitesListBody />
        </BlocProvider>
      </div>
    </div>
  );
}

function InvitesListBody() {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = invitesTexts(l10n.localeName);
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(InvitesBloc);
  const state = useBlocState(InvitesBloc);
  // Later successes, such as those after a refresh, must not log the page view again; a ref
  // remembers this without a render.
  const reported = useRef(false);
  // Runs only when status or error changes, so a state that differs merely in its invites or
  // search text shows no message.
  useBlocListener(
    bloc,
    (s) => {
      if (s.status === SubmissionStatus.failure) {
        CustomSnackBar.show(
          messenger,
          new GraphQLErrorFactory().getException(s.error, l10n).defaultErrorMessage,
          { isError: true },
        );
      } else if (s.status === SubmissionStatus.success && !reported.current) {
        reported.current = true;
        void analytics.logPageViewEvent('invite_list');
      }
      // An answer's states leave the list's status as it was: they say nothing here.
    },
    (prev, curr) => prev.status !== curr.status || prev.error !== curr.error,
  );
  // Reports refused accepts and denies once here, since doing it in InviteWrapper would repeat the
  // message for each card on screen.
  useActionOutcome(bloc, answerOutcome);
  // The promise resolves once the event is added, not when the new invites have arrived; progress
  // is seen through state.status.
  const refresh = async () => {
    await new Promise((r) => setTimeout(r, REFRESH_WAIT_MS));
    bloc.add(new InvitesStarted());
  };
  const refreshAction = new NoContentFoundConfiguration(() => void refresh());
  // Order is part of the contract with the bloc: the position goes out unchanged in
  // InvitesContentTypeFilterChanged and comes back as selectedTabIndex.
  const tabs = [
    { label: t.all, icon: 'assets/icons/checkmark.svg' },
    { label: t.tournaments, icon: 'assets/icons/tournament.svg' },
    { label: t.challenges, icon: 'assets/icons/challenge.svg' },
    { label: t.battles, icon: 'assets/icons/battle.svg' },
  ];
  return (
    <OverviewList
      list={state.invites}
      status={state.status}
      title={t.invites}
      contentType={ContentType.INVITE}
      filterAsDropdown
      filter={{
        tabs,
        selectedIndexes: [state.selectedTabIndex],
        // An empty selection falls back to index 0, the tab for all invites.
        onChange: (indexes) => bloc.add(new InvitesContentTypeFilterChanged(indexes[0] ?? 0)),
      }}
      search={{
        searchValue: state.searchValue,
        onChanged: (text) => bloc.add(new InvitesSearchChanged(text)),
      }}
      itemKey={(invite) => invite.id}
      itemBuilder={(i) => <InviteWrapper key={state.invites[i].id} invite={state.invites[i]} />}
      onLoadMore={() => bloc.add(new InvitesLoadMore())}
      onRefresh={refresh}
      emptyConfiguration={refreshAction}
      errorConfiguration={refreshAction}
    />
  );
}
