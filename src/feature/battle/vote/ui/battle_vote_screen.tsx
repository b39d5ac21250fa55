/*
 * Shows one battle by id and picks the view from the battle itself and the load status. The outer
 * component creates the bloc and starts the load; the view below reads its state, logs the page
 * view and owns the app bar. The body then chooses between two full-screen prompts and a
 * scrollable area that can be pulled to reload. A vote travels the other way, through onVoted into
 * a ref, and leaves with the back button.
 */
import { useRef, useState } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { BlurredImageBackground } from '@/shared/widgets/blurred_image_background';
import { InViewArea } from '@/feature/video';
import { bandCondition, InViewTracker } from '@/feature/video';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { BattleVoteBloc, BattleVoteStarted } from '../bloc/battle_vote_bloc';
import { useBattleTexts } from '../../ui/battle_texts';
import { battleCountDownTarget, COUNT_DOWN_WARNING_MS } from '../../ui/card/battle_timing';
import { OpenBattleSection } from '../../ui/open_battle/open_battle_section';
import { BATTLE_IN_VIEW_MARGIN, BattleVoteCard } from '../../ui/vote_card/battle_vote_card';
import './battle_vote_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

/** Pull to refresh reloads the battle after this wait. */
export const BATTLE_VOTE_REFRESH_DELAY_MS = 600;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** "battle_vote": one battle by id; back hands the opener the battle as a vote here left it. */
export function BattleVoteScreen({ args: battleId }: ScreenProps<string>) {
  return (
    <BlocProvider
      type={BattleVoteBloc}
      create={() => {
        const bloc = new BattleVoteBloc(battleId);
        // The bloc loads nothing on construction; this event triggers the first fetch.
        bloc.add(new BattleVoteStarted());
        return bloc;
      }}
    >
      <BattleVoteView battleId={battleId} />
    </BlocProvider>
  );
}

function BattleVoteView({ battleId }: { battleId: string }) {
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const bloc = useBloc(BattleVoteBloc);
  const state = useBlocState(BattleVoteBloc);
  // The battle from the latest vote cast here, or undefined without one. It is read when back is
  // pressed, so a ref is enough and storing it causes no render.
  const voted = useRef<Battle | undefined>(undefined);
  // Kept across renders so that a reload, which reaches success again, does not log a second page
  // view.
  const pageViewSent = useRef(false);
  useBlocListener(bloc, (s) => {
    // Loading and failed states pass through here too; the event waits for the first success, so a
    // battle that never loads is not logged as viewed.
    if (s.loadContestStatus !== SubmissionStatus.success || pageViewSent.current) return;
    pageViewSent.current = true;
    void analytics.logPageViewEvent('battle_vote', { referenceId: battleId });
  });
  return (
    <div className="battle-vote-screen" data-key="battle_vote_screen">
      <div className="battle-vote-screen__bar">
        <CustomAppBar showBack hasGradient onBack={() => navigator.pop(voted.current)} />
      </div>
      <BattleVoteBody
        battle={state.battle}
        status={state.loadContestStatus}
        error={state.error}
        onVoted={(b) => (voted.current = b)}
      />
    </div>
  );
}

interface BodyProps {
  battle?: Battle;
  status: SubmissionStatus;
  error: string;
  onVoted: (battle: Battle) => void;
}

/**
 * The order of the checks matters: two no-shows win over every status, then upload gets its
 * countdown, and all else, including no battle yet, goes to the refreshable view. The two prompts
 * sit outside that view and so offer no pull to refresh.
 */
function BattleVoteBody({ battle, status, error, onVoted }: BodyProps) {
  const texts = useBattleTexts();
  if (battle?.hasTwoNoShows) {
    return (
      <PromptBackground>
        <SvgIcon asset="assets/icons/battle.svg" color="var(--pv-grey)" width={160} />
        <div className="battle-vote-screen__title">{texts.nothingToSee}</div>
        <div className="battle-vote-screen__warning" data-key="nobodyUploaded">
          {texts.nobodyUploaded}
        </div>
      </PromptBackground>
    );
  }
  if (battle?.status === ContestStatus.UPLOAD) {
    return (
      <PromptBackground>
        <SvgIcon asset="assets/icons/battle.svg" color="var(--pv-grey)" width={160} />
        <div className="battle-vote-screen__title">{`${texts.votingStartsIn}:`}</div>
        <CountDownTimer
          endDate={battleCountDownTarget(battle)}
          warningDuration={COUNT_DOWN_WARNING_MS}
          showDays
          showSeconds
          className="battle-vote-screen__count-down"
        />
      </PromptBackground>
    );
  }
  return <RefreshableBattle battle={battle} status={status} error={error} onVoted={onVoted} />;
}

function PromptBackground({ children }: { children: React.ReactNode }) {
  return (
    <BlurredImageBackground>
      <div className="battle-vote-screen__prompt">{children}</div>
    </BlurredImageBackground>
  );
}

/**
 * Renders the loading, open, card and error cases inside one scroll container, so the pull gesture
 * works in each of them, the error included.
 */
function RefreshableBattle({ battle, status, error, onVoted }: BodyProps) {
  const l10n = useL10n();
  const bloc = useBloc(BattleVoteBloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  const errors = useRef(new GraphQLErrorFactory()).current;
  // The initializer function runs on the first render only, so the same tracker serves every later
  // one and keeps what it has recorded.
  const [tracker] = useState(
    () => new InViewTracker({ condition: bandCondition(BATTLE_IN_VIEW_MARGIN), initialInView: ['1'] }),
  );
  // The callback finishes once the event is added, not when the new battle arrives. With a 600 ms
  // wait the request starts 600 ms after the refresh is triggered.
  const pull = usePullToRefresh(scrollRef, async () => {
    await wait(BATTLE_VOTE_REFRESH_DELAY_MS);
    bloc.add(new BattleVoteStarted());
  });
  let item: React.ReactNode;
  // The spinner is for a load with nothing to show. On a reload the bloc keeps the earlier battle,
  // so the branches below go on showing it instead of flashing a spinner.
  if (status === SubmissionStatus.inProgress && !battle) {
    item = (
      <div className="battle-vote-screen__center">
        <LoadingElement size={40} lineWidth={7} />
      </div>
    );
  } else if (battle?.status === ContestStatus.OPEN) {
    item = (
      <div className="battle-vote-screen__full">
        <OpenBattleSection battle={battle} />
      </div>
    );
  } else if (battle) {
    // Any remaining status gets the vote card. A failed reload lands here as well, because the
    // earlier battle is still in the state; its error text is not displayed.
    item = (
      <div className="battle-vote-screen__card">
        <BattleVoteCard
          battle={battle}
          index={1}
          showReference
          isOnVoteScreen
          usernameFontSize={14}
          onVoted={(_i, b) => onVoted(b)}
        />
      </div>
    );
  } else {
    // Without a battle and not loading: the error string from the state is turned into a localized
    // message.
    item = (
      <div className="battle-vote-screen__center battle-vote-screen__error" data-key="battle_vote_error">
        {errors.getException(error, l10n).defaultErrorMessage}
      </div>
    );
  }
  return (
    <div className="battle-vote-screen__scroll" ref={scrollRef} {...pull.handlers}>
      {pull.indicator}
      <InViewArea tracker={tracker}>
        <div className="battle-vote-screen__item">{item}</div>
      </InViewArea>
    </div>
  );
}
