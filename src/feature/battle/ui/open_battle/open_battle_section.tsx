/*
 * Shows an open battle in one layout with two roles: the creator can invite friends, and another
 * viewer can go on to create an entry. The exported section supplies the invitation bloc, and the
 * body below it reads that bloc. A user search opened from the body hands its selection back
 * through a callback, which becomes an event on the bloc; the result reaches the user through the
 * outcome hook, not through the search page.
 */
import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import type { Battle } from '@/model/battle';
import { modelRegistries } from '@/model/model_registries';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { InviteUsersBloc, InviteUsersForBattle } from '@/feature/invites';
import { useNavigator } from '@/shared/navigation';
import { shareContent } from '@/shared/services/share_content';
import { BlurredImageBackground } from '@/shared/widgets/blurred_image_background';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useBattleTexts, type BattleViewTexts } from '../battle_texts';
import { BattleCard } from '../card/battle_card';
import './open_battle_section.css';

/** Shares the battle's own screen with the creator's plain username in the text. */
export function shareOpenBattleInvite(
  battle: Battle,
  texts: BattleViewTexts,
  share = shareContent,
): Promise<void> {
  // A battle without a creator still gives a shareable text, with an empty username in it.
  const text = texts.wantsToBattleYou(battle.createdBy?.username ?? '');
  return share({ id: battle.id }, text, 'battle_vote', text);
}

/** What an OPEN battle's screen shows: its creator invites friends, anyone else may take it on. */
export function OpenBattleSection({ battle }: { battle: Battle }) {
  // The provider sits in a component of its own because the body looks the bloc up from its
  // ancestors.
  return (
    <BlocProvider type={InviteUsersBloc} create={() => new InviteUsersBloc()}>
      <OpenBattleBody battle={battle} />
    </BlocProvider>
  );
}

/** Tells the user how an invitation ended, once per run from in progress; a known refusal says why. */
export function useInvitationOutcome(bloc: InviteUsersBloc, texts: BattleViewTexts): void {
  useActionOutcome(bloc, { success: texts.friendsInvited, failure: texts.invitingFailed });
}

function OpenBattleBody({ battle }: { battle: Battle }) {
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const invites = useBloc(InviteUsersBloc);
  useInvitationOutcome(invites, texts);
  // The creator is checked before its id is read. With nobody signed in the right side is
  // undefined, so a creator with an id does not match and the viewer gets the join side.
  const isCreator =
    battle.createdBy !== undefined && battle.createdBy.id === modelRegistries.currentUser()?.id;
  // The bloc's users are read at the tap, not at render, so reopening the search preselects what
  // the bloc holds by then.
  const invite = () =>
    void navigator.pushNamed(
      'search_users',
      new SearchUsersArgs({
        preselectedUsers: invites.state.users,
        // This hands the selection over and does not wait; success or failure shows up later as a
        // bloc state.
        onSelected: (users) => invites.add(new InviteUsersForBattle(battle.id, users)),
        buttonText: texts.inviteFriends,
        shareAction: () => void shareOpenBattleInvite(battle, texts),
        multipleChoice: true,
        showInviteBanner: true,
      }),
    );
  // The role picks the title, the line below it and the second button, while Close is common to
  // both. Inviting pushes the search on top of this screen, but joining replaces it, so going back
  // from the creation screen does not return to an invitation already taken up.
  return (
    <BlurredImageBackground>
      <div className="open-battle" data-key="openBattleSection">
        <div className="open-battle__space" />
        <SvgIcon asset="assets/icons/battle.svg" color="var(--pv-white)" width={130} />
        <div className="open-battle__title">
          {isCreator ? `${texts.waitingForParticipant}...` : texts.acceptBattle}
        </div>
        <div className="open-battle__line">{isCreator ? texts.inviteAFriend : texts.uploadYourOwn}</div>
        <div className="open-battle__card">
          <BattleCard
            battle={battle}
            height={205}
            scale={1}
            showHeader
            showWinner
            showRanks
            disableNavigation
          />
        </div>
        <div className="open-battle__buttons">
          <PivoraButton
            dataKey="openBattleClose"
            label={texts.close}
            backgroundColor="var(--pv-disabled-alt)"
            outlineColor="var(--pv-disabled-alt)"
            onTap={() => navigator.pop()}
          />
          {isCreator ? (
            <PivoraButton
              dataKey="openBattleInvite"
              label={texts.invite}
              backgroundColor="var(--pv-primary)"
              outlineColor="var(--pv-primary)"
              onTap={invite}
            />
          ) : (
            <PivoraButton
              dataKey="openBattleJoin"
              label={texts.letsDoThis}
              backgroundColor="var(--pv-primary)"
              outlineColor="var(--pv-primary)"
              onTap={() => void navigator.pushReplacementNamed('create_battle', battle)}
            />
          )}
        </div>
        <div className="open-battle__space" />
      </div>
    </BlurredImageBackground>
  );
}
