import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import { RouteNames } from '@/config/routes/route_names';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { InviteUsersBloc, InviteUsersForTournament } from '@/feature/invites';
import { useNavigator } from '@/shared/navigation';
import { shareContent } from '@/shared/services/share_content';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import type { TournamentTexts } from '../../ui/tournament_texts';

/** The invite bloc of the tournament page, made at its first use. */
export const inviteBlocProvider = () => (
  <BlocProvider key="InviteUsersBloc" type={InviteUsersBloc} create={() => new InviteUsersBloc()} />
);

/** A snack bar at the end of each invitation; a known refusal says why. */
export function useInviteSnacks(t: TournamentTexts): void {
  useActionOutcome(useBloc(InviteUsersBloc), { success: t.friendsInvited, failure: t.inviteFailed });
}

/** Opens the user search; the users chosen there are invited to the tournament. */
export function useTournamentInvite(t: TournamentTexts): (tournamentId: string, inviteText: string) => void {
  const navigator = useNavigator();
  const invites = useBloc(InviteUsersBloc);
  return (tournamentId, inviteText) =>
    void navigator.pushNamed(
      RouteNames.searchUsers,
      new SearchUsersArgs({
        onSelected: (users) => invites.add(new InviteUsersForTournament(tournamentId, users)),
        buttonText: t.invite,
        shareAction: () =>
          void shareContent({ id: tournamentId }, inviteText, RouteNames.tournamentDetails, inviteText),
        multipleChoice: true,
        showInviteBanner: true,
      }),
    );
}
