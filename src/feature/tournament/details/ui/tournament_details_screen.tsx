/*
 * Sets up the blocs behind one tournament and turns their states into the page, the snack bars and
 * the bottom button. A successful load is copied into local state, seeds the sign-up bloc and, for
 * a finished tournament, asks for the user's result. A sign-up or withdrawal that succeeds reloads
 * everything, which runs the same path again. The listener in the view and the dialog code in the
 * bottom bar share one ref, so that a wrong entry code is reported in one place.
 */
import { useRef, useState, type ReactNode } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { Installation } from '@/config/environment/installation';
import type { ScreenProps } from '@/config/routes';
import { ExportContestScreenArguments } from '@/config/routes/arguments/export_contest_screen_arguments';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { PaginatedUsersListBloc } from '@/feature/profile';
import { PaginatedClipsBloc, PaginatedClipsStarted, ShowMoreClipsStarted } from '@/feature/spot';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Tournament } from '@/model/battle';
import { ContentType, SearchType } from '@/model/enums';
import { MultiBlocProvider, startedProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { ContestResultBloc, ContestResultStarted } from '@/feature/contests';
import { PaginatedListLoadMore, PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { isFailure, isInProgress, isSuccess } from '@/shared/blocs/submission_status';
import { capitalize } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { launchURL } from '@/shared/services/launcher';
import { shareContent } from '@/shared/services/share_content';
import { DetailsScroll } from '@/feature/video';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { FixedBottomButtonArea } from '@/shared/widgets/fixed_bottom_button_area';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { showBattleRankDialog } from '@/shared/widgets/tiers_ranks/battle_rank_dialog';
import { DetailsLoadBody } from '@/shared/widgets/details_status_view';
import { TournamentParticipantsProvider } from '../provider/tournament_participants_provider';
import { useTournamentTexts, type TournamentTexts } from '../../ui/tournament_texts';
import {
  TournamentDetailsBloc,
  TournamentDetailsStarted,
  type TournamentDetailsState,
} from '../bloc/tournament_details_bloc';
import {
  TournamentSignUpBloc,
  TournamentSignUpStarted,
  TournamentSignUpSubmitted,
  TournamentWithdrawSubmitted,
} from '../../bloc/tournament_sign_up_bloc';
import {
  isQualification,
  primaryButton,
  showsInvite,
  showsBottomBar,
  signUpAction,
  signUpLook,
  uploadAction,
  uploadLook,
  type ButtonLook,
} from './tournament_actions';
import { showEntryCodeDialog } from '../../ui/entry_code_dialog';
import { inviteBlocProvider, useInviteSnacks, useTournamentInvite } from './tournament_invite';
import { TournamentDetailsPage } from './tournament_details_page';
import './tournament_details_screen.css';
import { useAnalytics, useCurrentUser } from '@/shared/services/use_services';

/**
 * Compared in two places that have to agree: the sign-up listener, which then stays silent, and
 * `submitAndWait`, which then answers the dialog with false.
 */
export const WRONG_ENTRY_CODE = 'error-tournament-wrong-entry-code';
/** The page asks for more clips or participants when its end comes this close. */
const END_REACHED_DISTANCE = 1000;
const errors = new GraphQLErrorFactory();

/**
 * Builds a new event per call, so that the first load and a later refresh ask for the participants
 * with the same search.
 */
const participantsStart = () =>
  new PaginatedListStarted({ searchType: SearchType.BY_SKILLS, searchValue: '' });

/** "tournament_details": one tournament, its phase, its clips and battles, and the action that fits. */
export function TournamentDetailsScreen({ args: id }: ScreenProps<string>) {
  // The sign-up and result blocs are given no first event here, because what they start with
  // depends on the tournament. The details listener sends it once that has loaded.
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(
          TournamentDetailsBloc,
          () => new TournamentDetailsBloc(),
          new TournamentDetailsStarted(id),
        ),
        startedProvider(TournamentSignUpBloc, () => new TournamentSignUpBloc()),
        inviteBlocProvider(),
        startedProvider(
          PaginatedClipsBloc,
          () => new PaginatedClipsBloc(),
          new PaginatedClipsStarted({ tournamentId: id }),
        ),
        startedProvider(ContestResultBloc, () => new ContestResultBloc()),
        startedProvider(
          PaginatedUsersListBloc,
          () => new PaginatedUsersListBloc(TournamentParticipantsProvider.getAllParticipants, id),
          participantsStart(),
        ),
      ]}
    >
      <TournamentDetailsView id={id} />
    </MultiBlocProvider>
  );
}

/** What the screen keeps of its last successful load. */
interface Loaded {
  tournament: Tournament;
  displayName: string;
  /**
   * Worked out once per load; without it the page has no bottom bar, whatever `primaryButton`
   * would choose.
   */
  bottomBar: boolean;
  inRound: boolean;
  qualification: boolean;
}

/**
 * True only on the step from in progress to success, so a state that changes while staying
 * successful does not count as another load. The check for a tournament is what allows the
 * listener to use `s.tournament!`.
 */
export const finishedLoading = (prev: TournamentDetailsState, curr: TournamentDetailsState) =>
  isInProgress(prev.status) && isSuccess(curr.status) && curr.tournament !== undefined;

function TournamentDetailsView({ id }: { id: string }) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = useTournamentTexts();
  const details = useBloc(TournamentDetailsBloc);
  const signUp = useBloc(TournamentSignUpBloc);
  const results = useBloc(ContestResultBloc);
  const clips = useBloc(PaginatedClipsBloc);
  const participants = useBloc(PaginatedUsersListBloc);
  const state = useBlocState(TournamentDetailsBloc);
  const messenger = useScaffoldMessenger();
  // Null until the first success and replaced only by a later one, so a failed reload leaves the
  // previous tournament here.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The empty string stands for "nothing loaded yet"; the page view and the share button both rely
  // on that.
  const displayName = loaded?.displayName ?? '';
  // While the entry-code dialog waits for the server, its own "Invalid code" answers a wrong code.
  const codeDialogOpen = useRef(false);

  useBlocListener(
    details,
    (s) => {
      const tournament = s.tournament!;
      // Sent on every load, so the sign-up state follows the server after a refresh. An undefined
      // `isParticipant` counts as not signed up.
      signUp.add(new TournamentSignUpStarted(tournament.isParticipant === true));
      // A result is requested only for a finished tournament, and again with each reload of it.
      if (tournament.status?.name === 'FINISHED') results.add(new ContestResultStarted(id));
      const name = capitalize(tournament.name);
      // Still the name from before this load, so it is empty on the first one. The reload after a
      // sign-up finds a name and logs no second page view.
      if (displayName === '') {
        void analytics.logPageViewEvent('tournament_details', {
          referenceId: id,
          referenceName: name,
          skills: tournament.skill?.name ? [tournament.skill.name] : [],
          parameters: tournament.analyticsParameters,
        });
      }
      // The flags are stored together with the tournament they were derived from, so a render
      // never mixes the values of two loads.
      setLoaded({
        tournament,
        displayName: name,
        bottomBar: showsBottomBar(tournament),
        inRound: tournament.isInCurrentRound === true,
        qualification: isQualification(tournament),
      });
    },
    finishedLoading,
  );

  useInviteSnacks(t);

  // The result bloc is not listed because the details listener restarts it when the tournament
  // arrives.
  const refresh = () => {
    details.add(new TournamentDetailsStarted(id));
    clips.add(new PaginatedClipsStarted({ tournamentId: id }));
    participants.add(participantsStart());
  };

  // Runs when a sign-up or withdrawal settles, whichever way it ends.
  useBlocListener(
    signUp,
    (s) => {
      if (isFailure(s.status)) {
        // Both conditions are needed: another error while the dialog is open still gets a snack
        // bar, and so does a wrong code that arrives with no dialog open.
        if (codeDialogOpen.current && s.error === WRONG_ENTRY_CODE) return;
        CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
          isError: true,
        });
      } else if (isSuccess(s.status)) refresh();
    },
    (prev, curr) => isInProgress(prev.status) && !isInProgress(curr.status),
  );

  const share = () => {
    // Before the first load there is no name to put in the text, so the tap does nothing.
    if (!loaded || displayName === '') return;
    const text = `${t.checkThisTournament}${displayName}`;
    void analytics
      .logEvent('tournament shared', {
        skills: loaded.tournament.skill?.name ? [loaded.tournament.skill.name] : [],
        parameters: { reference_id: id, reference_name: loaded.tournament.name },
      })
      .then(() => shareContent({ id }, text, RouteNames.tournamentDetails, text));
  };

  // Reloads the tournament alone; unlike `refresh` it leaves the clips and participants as they
  // are.
  const reloadDetails = () => details.add(new TournamentDetailsStarted(id));
  const body = (
    <DetailsLoadBody
      status={state.status}
      item={loaded}
      contentType={ContentType.TOURNAMENT}
      onRefresh={reloadDetails}
      isError
      loadingKey="tournament_details_loading"
    >
      {(page) => <LoadedPage id={id} loaded={page} onRefresh={refresh} codeDialogOpen={codeDialogOpen} />}
    </DetailsLoadBody>
  );

  return (
    <div className="tournament-details" data-key="tournament_details_screen">
      <div className="tournament-details__bar">
        <CustomAppBar
          showBack
          hasGradient
          onShare={share}
          menuEntries={[
            {
              value: 'faq',
              child: (
                <span className="tournament-details__menu-entry" data-key="tournament_faq">
                  <SvgIcon asset="assets/icons/question_mark.svg" color={KitColors.white} width={18} />
                  {t.howDoesItWork}
                </span>
              ),
              onSelected: () => void launchURL(Installation.faqUrl),
            },
          ]}
        />
      </div>
      {body}
    </div>
  );
}

interface LoadedPageProps {
  id: string;
  loaded: Loaded;
  onRefresh: () => void;
  /**
   * A ref object and not a boolean: the bottom bar writes it and the sign-up listener further up
   * reads the current value, without a render in between.
   */
  codeDialogOpen: { current: boolean };
}

function LoadedPage({ id, loaded, onRefresh, codeDialogOpen }: LoadedPageProps) {
  const clips = useBloc(PaginatedClipsBloc);
  const participants = useBloc(PaginatedUsersListBloc);
  // The page is drawn again whenever the user's result arrives or changes.
  const result = useBlocState(ContestResultBloc);
  // Kept here and not in the page, because the scroll handler has to know which list is in view.
  const [selectedTab, setSelectedTab] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The promise settles as soon as the reload events are added; it does not wait for their
  // answers.
  const pull = usePullToRefresh(scrollRef, async () => onRefresh());

  // Asks for the next entries near the end of the content. With a content height of 5000 and a
  // view of 800, a scroll position of 3200 leaves exactly 1000 and returns, while 3201 leaves 999
  // and loads more.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || el.scrollHeight - el.scrollTop - el.clientHeight >= END_REACHED_DISTANCE) return;
    // Tab 0 extends the clips; the battle scheme extends the participants.
    if (selectedTab === 0) clips.add(new ShowMoreClipsStarted());
    else participants.add(new PaginatedListLoadMore());
  };

  // The bottom bar sits beside the scroll area, not inside it, so it does not move with the
  // content.
  return (
    <>
      <DetailsScroll
        scrollRef={scrollRef}
        className="tournament-details__scroll"
        dataKey="tournament_details_scroll"
        onScroll={onScroll}
        pull={pull}
        padding="20px 0 100px"
      >
        <TournamentDetailsPage
          id={id}
          tournament={loaded.tournament}
          selectedTab={selectedTab}
          onTabChanged={setSelectedTab}
        />
      </DetailsScroll>
      {loaded.bottomBar && (
        <BottomBar
          loaded={loaded}
          hasResult={result.contestResult !== undefined}
          onRefresh={onRefresh}
          codeDialogOpen={codeDialogOpen}
        />
      )}
    </>
  );
}

/**
 * A look carries the key of a text, not the text, so the functions that choose it need no
 * language.
 */
const labelOf = (t: TournamentTexts, look: ButtonLook) => t[look.label];

/**
 * A grey look changes the fill and outline only. The tap is still passed on, so the handler
 * decides what a grey button does.
 */
function LookButton({
  look,
  t,
  onTap,
  dataKey,
}: {
  look: ButtonLook;
  t: TournamentTexts;
  onTap: () => void;
  dataKey: string;
}) {
  const fill = look.grey ? KitColors.inactive : KitColors.accent;
  return (
    <PivoraButton
      dataKey={dataKey}
      label={labelOf(t, look)}
      leadingIcon={look.icon}
      backgroundColor={fill}
      outlineColor={fill}
      onTap={onTap}
    />
  );
}

/**
 * Offers the one main action that fits the phase, with an invite button next to it where allowed.
 * When no action fits, nothing is drawn and the invite goes with it.
 */
function BottomBar({
  loaded,
  hasResult,
  onRefresh,
  codeDialogOpen,
}: {
  loaded: Loaded;
  hasResult: boolean;
  onRefresh: () => void;
  codeDialogOpen: { current: boolean };
}) {
  const currentUser = useCurrentUser();
  const t = useTournamentTexts();
  const navigator = useNavigator();
  const signUp = useBloc(TournamentSignUpBloc);
  const signUpState = useBlocState(TournamentSignUpBloc);
  const result = useBlocState(ContestResultBloc);
  const invite = useTournamentInvite(t);
  const { tournament, displayName } = loaded;
  const user = currentUser.user;
  const kind = primaryButton(tournament, hasResult);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // `kind` can change between renders.
  if (kind === null) return null;

  // Turns the bloc's next settled state into the yes or no the entry-code dialog waits for. Only a
  // wrong code gives false. Any other failure gives true just as a success does, and its message
  // comes from the screen's sign-up listener.
  const submitAndWait = (code: string) =>
    new Promise<boolean>((resolve) => {
      // Subscribed before the event is added, so that the outcome cannot pass unseen. The
      // in-progress state in between is skipped, and the first settled state ends the
      // subscription.
      const unsubscribe = signUp.subscribe(() => {
        const s = signUp.state;
        if (isInProgress(s.status)) return;
        unsubscribe();
        resolve(!(isFailure(s.status) && s.error === WRONG_ENTRY_CODE));
      });
      signUp.add(new TournamentSignUpSubmitted(tournament.id, code));
    });

  const onSignUp = async () => {
    // A second tap while a request is running is dropped, so a sign-up and a withdrawal are not
    // sent on top of each other.
    if (isInProgress(signUpState.status)) return;
    switch (signUpAction(tournament, signUpState.isSignedUp, user)) {
      case 'withdraw':
        signUp.add(new TournamentWithdrawSubmitted(tournament.id));
        return;
      case 'signUp':
        signUp.add(new TournamentSignUpSubmitted(tournament.id, ''));
        return;
      case 'rankDialog':
        await showBattleRankDialog(
          navigator,
          ContentType.TOURNAMENT,
          tournament.rank ?? 0,
          tournament.tier ?? 0,
        );
        return;
      case 'entryCode':
        // Set before the dialog opens and cleared in `finally`, even if the dialog throws. If it
        // stayed true, later wrong-code errors would be swallowed without a message.
        codeDialogOpen.current = true;
        try {
          await showEntryCodeDialog(navigator, t, submitAndWait);
        } finally {
          codeDialogOpen.current = false;
        }
        return;
      // Any other action leaves the tap without effect.
      default:
    }
  };

  const onUpload = async () => {
    const action = uploadAction(tournament, user);
    if (action === 'none') return;
    if (action === 'rankDialog') {
      await showBattleRankDialog(
        navigator,
        ContentType.TOURNAMENT,
        tournament.rank ?? 0,
        tournament.tier ?? 0,
      );
      return;
    }
    // The tournament's own entry code goes along unless the action asks the user to type one.
    let code = tournament.entryCode ?? '';
    if (action === 'entryCode') {
      // No submit callback is passed here, unlike at sign-up: the dialog just returns the text,
      // and the code travels on with the upload. A result that is not a string ends the upload
      // before the screen opens.
      const typed = await showEntryCodeDialog(navigator, t);
      if (typeof typed !== 'string') return;
      code = typed;
    }
    await navigator.pushNamed(
      RouteNames.uploadClip,
      new UploadClipScreenArguments({
        requiredSkillIds: tournament.skill?.id ? [tournament.skill.id] : [],
        tournament,
        tournamentEntryCode: code,
      }),
    );
    // Runs whatever the upload screen returned, since its result is not looked at.
    onRefresh();
  };

  const onShareResult = () => {
    const contest = result.contestResult;
    // The result is read from the bloc at tap time and may be missing, in which case there is
    // nothing to export.
    if (!contest) return;
    // Without an image the export shows its placeholder.
    const shared = contest.copyWith({
      contentType: ContentType.TOURNAMENT,
      referenceImage: tournament.images[0],
      referenceName: displayName,
    });
    void navigator.pushNamed(RouteNames.exportContestResult, new ExportContestScreenArguments(shared, false));
  };

  // The four parts are joined without spaces, so the translated texts have to bring their own. For
  // user "ann" and tournament "Cup" the message is "ann", the start text, "Cup", the end text;
  // without a user it begins with the start text.
  const onInvite = () =>
    invite(tournament.id, `${user?.username ?? ''}${t.inviteStart}${displayName}${t.inviteEnd}`);

  // Every kind other than sign-up and upload ends in the share button, so a new kind from
  // `primaryButton` needs a branch of its own here.
  let primary: ReactNode;
  if (kind === 'signUp')
    primary = (
      <LookButton
        dataKey="tournament_sign_up"
        t={t}
        look={signUpLook(tournament, signUpState.isSignedUp, user)}
        onTap={() => void onSignUp()}
      />
    );
  else if (kind === 'upload')
    primary = (
      <LookButton
        dataKey="tournament_upload"
        t={t}
        look={uploadLook(tournament, user)}
        onTap={() => void onUpload()}
      />
    );
  else
    primary = (
      <PivoraButton
        dataKey="tournament_share_result"
        label={t.shareResult}
        leadingIcon="assets/icons/share_content.svg"
        backgroundColor={KitColors.accent}
        outlineColor={KitColors.accent}
        onTap={onShareResult}
      />
    );

  return (
    <div className="tournament-details__bottom" data-key="tournament_bottom_bar">
      <FixedBottomButtonArea>
        {showsInvite(tournament) && (
          <div className="tournament-details__invite">
            <PivoraButton
              dataKey="tournament_invite"
              label={t.invite}
              outlineColor={KitColors.grey}
              onTap={onInvite}
            />
          </div>
        )}
        <div className="tournament-details__primary">{primary}</div>
      </FixedBottomButtonArea>
    </div>
  );
}
