/*
 * Draws the whole way from picking a clip to a created or joined battle. The screen provides a
 * SelectClipBloc and, below it, a CreateBattleBloc that reads from it. CreateBattleView then
 * switches on isClipSelected between the clip picker and the preview, and the preview gives way to
 * the result section once the submission has succeeded. A loading route is pushed over the screen
 * while the submission runs. Whether a battle was passed in decides between joining and creating,
 * in the labels as well as in the event that is sent.
 */
import { useRef, useState } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import {
  EarnedDedicationPointsBloc,
  EarnedDedicationPointsLoadStarted,
  EarnedDedicationProgress,
} from '@/feature/leaderboard';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContentAction, ContentType, ContestStatus } from '@/model/enums';
import type { User } from '@/model/user';
import { UserListItem } from '@/feature/profile';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { InviteUsersBloc, InviteUsersForBattle } from '@/feature/invites';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { shareContent } from '@/shared/services/share_content';
import { useNavigator, useRoute } from '@/shared/navigation';
import { AgreeWithAppRulesText } from '@/shared/widgets/agree_with_app_rules_text';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomToggleButtons } from '@/shared/widgets/custom_toggle_buttons';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { popRouteWithYesNoDialog, type YesNoDialogConfig } from '@/shared/widgets/dialogs/yes_no_dialog';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SelectClipBloc, SelectClipInitial } from '@/feature/video';
import { SelectClipWidget } from '@/feature/video';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  CreateBattleAutoMatchToggled,
  CreateBattleBloc,
  CreateBattleClipSelected,
  CreateBattleCreateSubmitted,
  CreateBattleInviteUsersChange,
  CreateBattleJoinSubmitted,
} from '../bloc/create_battle_bloc';
import { useBattleTexts, type BattleViewTexts } from '../../ui/battle_texts';
import { BattleCard } from '../../ui/card/battle_card';
import { useInvitationOutcome } from '../../ui/open_battle/open_battle_section';
import './create_battle_screen.css';

/** The thumbnail bytes as an image address for the preview card. */
function useThumbnailUrl(bytes: Uint8Array | undefined): string | undefined {
  // The initializer runs once per mount, so the address stays the same across renders.
  // ClipSelected mounts anew each time the user goes from the picker to the preview, and that is
  // when a newly picked clip gets its own address.
  const [url] = useState(() =>
    bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : undefined,
  );
  return url;
}

/** "create_battle": a new battle with a clip, or the given open battle joined with one. */
export function CreateBattleScreen({ args: battle }: ScreenProps<Battle | null>) {
  // Null becomes undefined, the one value that the checks for joining compare with.
  const toJoin = battle ?? undefined;
  // Joining ties the picker to the sport of the battle's first video; without one, null is passed.
  const required = toJoin?.videos?.[0]?.sportId;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="clip"
          type={SelectClipBloc}
          create={() => {
            const bloc = new SelectClipBloc(required ? [required] : null);
            bloc.add(new SelectClipInitial({ battle: toJoin }));
            return bloc;
          }}
        />,
      ]}
    >
      <CreateBattleBlocs battle={toJoin} />
    </MultiBlocProvider>
  );
}

/**
 * Its own component because useBloc has to run below the provider of the SelectClipBloc, which the
 * screen renders.
 */
function CreateBattleBlocs({ battle }: { battle?: Battle }) {
  const clips = useBloc(SelectClipBloc);
  return (
    <BlocProvider type={CreateBattleBloc} create={() => new CreateBattleBloc(battle, clips)}>
      <CreateBattleView />
    </BlocProvider>
  );
}

function CreateBattleView() {
  const l10n = useL10n();
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(CreateBattleBloc);
  const state = useBlocState(CreateBattleBloc);
  const errors = useRef(new GraphQLErrorFactory()).current;
  // True while this view's loading route is on the navigator. A ref, as the listener needs the
  // current value at once and nothing is drawn from it.
  const overlay = useRef(false);
  const joining = state.battle !== undefined;
  // Pairs one push with one pop. The listener also hears changes that have nothing to do with
  // submitting, such as a tab switch with status pure; without the flag these would pop the form
  // itself. inProgress followed by failure gives push, pop and then the message.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.inProgress && !overlay.current) {
      overlay.current = true;
      void navigator.pushNamed('loading_screen', {
        icon: 'assets/icons/pivora.svg',
        showDownloadProgress: false,
        bottomText: joining ? texts.joiningBattle : texts.creatingBattle,
      });
    } else if (s.status !== SubmissionStatus.inProgress && overlay.current) {
      overlay.current = false;
      navigator.pop();
      if (s.status === SubmissionStatus.failure) {
        CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
          isError: true,
        });
      }
    }
  });
  // Shared by the pop scope and the close button, so both ways out ask the same question.
  const config: YesNoDialogConfig = {
    title: texts.closeBattleCreation,
    text: texts.battleInfoLost,
    showCloseButton: true,
  };
  // After success the bar, and with it the close button, is left out; the result section has its
  // own.
  const done = state.status === SubmissionStatus.success;
  return (
    <CustomPopScope config={config}>
      <div className="create-battle pv-screen" data-key="create_battle_screen">
        {!done && (
          <div className="create-battle__bar">
            <CustomAppBar
              title={texts.createBattleTitle}
              hasGradient
              actions={[
                <button
                  key="close"
                  type="button"
                  className="create-battle__close"
                  data-key="create_battle_close"
                  onClick={() => void popRouteWithYesNoDialog(navigator, route, config)}
                >
                  <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-white)" width={20} />
                </button>,
              ]}
            />
          </div>
        )}
        {state.isClipSelected ? <ClipSelected /> : <ClipNotSelected texts={texts} />}
      </div>
    </CustomPopScope>
  );
}

/**
 * The first step. The button stays tappable when the clip cannot be submitted; select just
 * returns, and only the colour tells the user.
 */
function ClipNotSelected({ texts }: { texts: BattleViewTexts }) {
  const bloc = useBloc(CreateBattleBloc);
  const clip = useBlocState(SelectClipBloc);
  // May be missing, hence the optional call: points are an extra, and the step works without them.
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  const select = () => {
    if (!clip.isSubmissible) return;
    bloc.add(new CreateBattleClipSelected());
    // Asked for here, ahead of the submission, so the answer can be ready when the result is
    // shown. Going back and choosing again asks again.
    points?.add(new EarnedDedicationPointsLoadStarted(ContentType.BATTLE, ContentAction.CREATED));
  };
  return (
    <div className="create-battle__form">
      <div className="create-battle__picker">
        <SelectClipWidget showContestSelector={false} alwaysShowAdvice />
      </div>
      <div className="create-battle__bottom">
        <AgreeWithAppRulesText />
        <PivoraButton
          dataKey="create_battle_select_clip"
          label={texts.selectClipButton}
          backgroundColor={clip.isSubmissible ? 'var(--pv-primary)' : 'var(--pv-disabled-alt)'}
          outlineColor={clip.isSubmissible ? 'var(--pv-primary)' : 'var(--pv-disabled-alt)'}
          onTap={select}
        />
      </div>
    </div>
  );
}

/**
 * The second step, and on success the last one. The preview's main button has three roles, settled
 * in this order: join, pick invitees, create.
 */
function ClipSelected() {
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const bloc = useBloc(CreateBattleBloc);
  const state = useBlocState(CreateBattleBloc);
  const clip = useBlocState(SelectClipBloc);
  const thumbnail = useThumbnailUrl(clip.videoThumbnail);
  const joining = state.battle !== undefined;
  if (state.status === SubmissionStatus.success && state.createdBattle[0]) {
    return <BattleCreatedSection battle={state.createdBattle[0]} joined={joining} />;
  }
  // Opens the search with the current invitees preselected; the answer replaces the whole list, so
  // a user who is dropped there is gone here too. Nobody is invited yet: the ids go out with the
  // create request.
  const pickInvitees = () =>
    void navigator.pushNamed(
      'search_users',
      new SearchUsersArgs({
        preselectedUsers: state.invitedUsers,
        onSelected: (users: User[]) => bloc.add(new CreateBattleInviteUsersChange(users)),
        buttonText: texts.inviteFriends,
        multipleChoice: true,
        showInviteBanner: true,
      }),
    );
  // Invite only needs at least one user before the battle can be created. With none the button
  // opens the search; once two are picked it creates. In auto matchmaking an empty list is fine.
  const needsInvitees = state.isInviteOnly && state.invitedUsers.length === 0;
  let bottom: { label: string; onTap: () => void };
  if (joining) bottom = { label: texts.joinBattle, onTap: () => bloc.add(new CreateBattleJoinSubmitted()) };
  else if (needsInvitees) bottom = { label: texts.inviteFriends, onTap: pickInvitees };
  else
    bottom = {
      label: texts.createBattle,
      onTap: () => (needsInvitees ? pickInvitees() : bloc.add(new CreateBattleCreateSubmitted())),
    };
  return (
    <div className="create-battle__preview" data-key="create_battle_preview">
      <div className="create-battle__label">{texts.battlePreview}</div>
      <BattleCard isPreview battle={state.battle} previewThumbnail={thumbnail} />
      {!joining && (
        <CustomToggleButtons
          entries={[
            { label: texts.autoMatchmaking.toUpperCase(), topIcon: 'assets/icons/battle.svg' },
            { label: texts.inviteOnly.toUpperCase(), topIcon: 'assets/icons/lock_closed.svg' },
          ]}
          selectedIndexes={[state.tabIndex]}
          onChange={(indexes) => {
            // The bloc flips isInviteOnly on each of these events, so one for the tab already
            // chosen would set the mode against the tab. An empty selection is ignored too.
            if (indexes.length > 0 && indexes[0] !== state.tabIndex)
              bloc.add(new CreateBattleAutoMatchToggled(indexes[0]));
          }}
        />
      )}
      {!joining && state.isInviteOnly && state.invitedUsers.length > 0 && (
        <div className="create-battle__invitees" data-key="create_battle_invitees">
          <div className="create-battle__invitees-line">
            <span>{`${texts.invitees}${state.invitedUsers.length})`}</span>
            <button type="button" className="create-battle__link" onClick={pickInvitees}>
              {texts.change}
            </button>
          </div>
          {state.invitedUsers.map((u) => (
            <UserListItem key={u.id} user={u} />
          ))}
        </div>
      )}
      <div className="create-battle__space" />
      <div className="create-battle__buttons">
        <PivoraButton
          dataKey="create_battle_back"
          label={texts.back}
          backgroundColor="var(--pv-disabled-alt)"
          outlineColor="var(--pv-disabled-alt)"
          onTap={() => bloc.add(new CreateBattleClipSelected())}
        />
        <PivoraButton
          dataKey="create_battle_submit"
          label={bottom.label}
          backgroundColor="var(--pv-primary)"
          outlineColor="var(--pv-primary)"
          onTap={bottom.onTap}
        />
      </div>
    </div>
  );
}

/** Shares the battle's vote screen, naming its creator with the tag. */
export function shareCreatedBattle(
  battle: Battle,
  texts: BattleViewTexts,
  share = shareContent,
): Promise<void> {
  // One sentence fills both text arguments of share, which the caller may replace with its own
  // function.
  const text = texts.wantsToBattleYou(battle.createdBy?.usernameWithTag ?? '');
  return share({ id: battle.id }, text, 'battle_vote', text);
}

/** What a created or joined battle's screen ends on; it sends its own invitations. */
export function BattleCreatedSection({ battle, joined }: { battle: Battle; joined: boolean }) {
  // The body calls useBloc for the InviteUsersBloc, so the provider has to sit one component above
  // it.
  return (
    <BlocProvider type={InviteUsersBloc} create={() => new InviteUsersBloc()}>
      <BattleCreatedBody battle={battle} joined={joined} />
    </BlocProvider>
  );
}

/**
 * Ends the flow: says what came of the submission and offers the next step that fits the battle's
 * status.
 */
function BattleCreatedBody({ battle, joined }: { battle: Battle; joined: boolean }) {
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const invites = useBloc(InviteUsersBloc);
  useInvitationOutcome(invites, texts);
  let title: string;
  let subtitle: string;
  // The order matters. A joined battle reads as joined even when it is ongoing, and an invite-only
  // one as created whatever its status. Only auto matchmaking gets to the last two: ongoing means
  // an opponent was found at once, another status that none was yet.
  if (joined) [title, subtitle] = [texts.battleJoined, texts.gatherVotes];
  else if (battle.isInviteOnly) [title, subtitle] = [texts.battleCreated, texts.friendsInvited];
  else if (battle.status === ContestStatus.ONGOING) [title, subtitle] = [texts.matchFound, texts.gatherVotes];
  else [title, subtitle] = [texts.noMatchFound, texts.somebodyCanBattle];
  // These choose the second button: vote when ongoing, invite when open. With another status only
  // close is left.
  const ongoing = battle.status === ContestStatus.ONGOING;
  const open = battle.status === ContestStatus.OPEN;
  const invite = () =>
    void navigator.pushNamed(
      'search_users',
      new SearchUsersArgs({
        preselectedUsers: invites.state.users,
        // Unlike the picker in the preview, this one asks for the invitations right away, as the
        // battle already exists.
        onSelected: (users: User[]) => invites.add(new InviteUsersForBattle(battle.id, users)),
        buttonText: texts.inviteFriends,
        shareAction: () => void shareCreatedBattle(battle, texts),
        multipleChoice: true,
        showInviteBanner: true,
      }),
    );
  // The points loaded when the clip was chosen; the app root provides their bloc.
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  // Closing and voting replace this route, so going back does not return to a finished form;
  // inviting is pushed on top and comes back here.
  return (
    <div className="create-battle__created" data-key="battle_created_section">
      <div className="create-battle__created-body">
        <SvgIcon asset="assets/icons/battle.svg" color="var(--pv-white)" width={110} />
        <div className="create-battle__title">{title}</div>
        <div className="create-battle__subtitle">{subtitle}</div>
        {points && <EarnedDedicationProgress />}
        <BattleCard battle={battle} disableNavigation />
      </div>
      <div className="create-battle__buttons">
        <PivoraButton
          dataKey="battle_created_close"
          label={texts.close}
          backgroundColor="var(--pv-disabled-alt)"
          outlineColor="var(--pv-disabled-alt)"
          onTap={() => void navigator.pushReplacementNamed('contest')}
        />
        {(ongoing || open) && (
          <PivoraButton
            dataKey="battle_created_action"
            label={ongoing ? texts.vote : texts.inviteFriends}
            backgroundColor="var(--pv-primary)"
            outlineColor="var(--pv-primary)"
            onTap={() => (ongoing ? void navigator.pushReplacementNamed('battle_vote', battle.id) : invite())}
          />
        )}
      </div>
    </div>
  );
}
