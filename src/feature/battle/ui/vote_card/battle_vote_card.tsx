import { memo, useEffect, useRef } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BattleCardSoundContext } from '@/feature/video';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { TrapezoidHeader } from '@/shared/widgets/trapezoid_header';
import {
  BattleVoteCardBloc,
  BattleVoteStarted,
  type BattleVoteCardBlocDeps,
} from '../../bloc/battle_vote_card_bloc';
import { BattleCardFooter } from '../card/battle_card_footer';
import { BattleCardHeader } from '../card/battle_card_header';
import { useMountAfterFirstFrame } from '@/shared/other/after_first_frame';
import { BattleClipStills } from './battle_clip_stills';
import { BattleOpenVideos, BattleVideos, type OnLiked } from './battle_videos';
import { VoteButton } from './vote_button';
import { KeyboardVotes } from './keyboard_vote';
import './vote_card.css';

/** Battle screens count a card as in view this close to the viewport's middle. */
export const BATTLE_IN_VIEW_MARGIN = 85;

export interface BattleVoteCardProps {
  battle: Battle;
  index: number;
  showReference?: boolean;
  isOnVoteScreen?: boolean;
  disableVotersLink?: boolean;
  isExport?: boolean;
  headerText?: string;
  usernameFontSize?: number;
  onVoted?: (index: number, battle: Battle) => void;
  onLiked?: OnLiked;
  /**
   * In a list: the first render shows the clips' stills, and the players, their buttons and the vote
   * button mount after the first frame, one card per frame.
   */
  deferClips?: boolean;
  /** The bloc's provider and analytics; the real ones unless a preview or test gives others. */
  blocDeps?: BattleVoteCardBlocDeps;
}

/**
 * The full card of a battle: both clips side by side, voted on by dragging the fire onto one.
 * A list redraws its shown items at every scroll step: a card whose props did not change is kept.
 */
export const BattleVoteCard = memo(function BattleVoteCard(props: BattleVoteCardProps) {
  if (props.battle.id === '1') return <div className="battle-vote-card--placeholder" />;
  return (
    <BlocProvider
      create={() => {
        const bloc = new BattleVoteCardBloc(props.blocDeps);
        bloc.add(new BattleVoteStarted(props.battle));
        return bloc;
      }}
    >
      <VoteCardBody {...props} />
    </BlocProvider>
  );
});

/** Both clips are players (not a notice for a missing clip or the open battle's join half). */
const bothClipsPlay = (b: Battle) =>
  b.status !== ContestStatus.OPEN &&
  (b.videos ?? []).length >= 2 &&
  (b.videos ?? []).every((v) => v.url !== '');

function VoteCardBody({
  battle: given,
  index,
  showReference = true,
  isOnVoteScreen = false,
  disableVotersLink = false,
  isExport = false,
  headerText,
  usernameFontSize = 14,
  onVoted,
  onLiked,
  deferClips = false,
}: BattleVoteCardProps) {
  const l10n = useL10n();
  const bloc = useBloc(BattleVoteCardBloc);
  const state = useBlocState(BattleVoteCardBloc);
  const messenger = useScaffoldMessenger();
  const errors = useRef(new GraphQLErrorFactory()).current;
  const initBattle = useRef(given).current;
  // A battle changed by the owner replaces the card's copy.
  useEffect(() => {
    if (!initBattle.equals(given)) bloc.add(new BattleVoteStarted(given));
  }, [bloc, given, initBattle]);
  useBlocListener(bloc, (s) => {
    if (s.voteStatus === SubmissionStatus.failure && s.error !== '') {
      const text = errors.getException(s.error, l10n, {
        defaultErrorMessage: l10n.battle.unableToVote,
      }).defaultErrorMessage;
      CustomSnackBar.show(messenger, text, { isError: true });
    } else if (s.voteStatus === SubmissionStatus.success && s.battle) {
      onVoted?.(index, s.battle);
    }
  });

  const battle = state.battle ?? given;
  const canVote =
    given.status === ContestStatus.ONGOING &&
    !isExport &&
    !given.didIVote &&
    (given.videos?.length ?? 0) >= 2;
  const notYetVoted = !state.battle?.didIVote;
  const clipsShown = useMountAfterFirstFrame(deferClips && bothClipsPlay(given));
  return (
    <BattleCardSoundContext.Provider value={bloc}>
      <div className="battle-vote-card" data-key={`battleVoteCard-${battle.id}`}>
        <BattleCardHeader
          battle={battle}
          index={index}
          isOnVoteScreen={isOnVoteScreen}
          disableVotersLink={disableVotersLink}
          onVoted={onVoted}
          isExport={isExport}
          usernameFontSize={usernameFontSize}
        />
        <div className="battle-vote-card__gap" />
        <div className="battle-vote-card__stack">
          <div className="battle-vote-card__clips">
            {!clipsShown ? (
              <BattleClipStills battle={battle} />
            ) : battle.status === ContestStatus.OPEN ? (
              <BattleOpenVideos battle={battle} />
            ) : (
              <BattleVideos index={index} battle={battle} isExport={isExport} onLiked={onLiked} />
            )}
          </div>
          {clipsShown && canVote && notYetVoted && (
            <div className="battle-vote-card__button">
              <VoteButton
                card={bloc}
                leftSelected={state.isLeftSelectedForVoting}
                rightSelected={state.isRightSelectedForVoting}
                draggable={battle.status === ContestStatus.ONGOING && !battle.didIVote}
              />
            </div>
          )}
          {clipsShown && canVote && notYetVoted && <KeyboardVotes battle={battle} />}
          {headerText && (
            <div className="battle-vote-card__trapezoid">
              <TrapezoidHeader text={headerText} />
            </div>
          )}
        </div>
        <div className="battle-vote-card__gap battle-vote-card__gap--small" />
        <BattleCardFooter battle={battle} showReference={showReference} isExport={isExport} />
      </div>
    </BattleCardSoundContext.Provider>
  );
}
