/*
 * Renders the halves of a battle card and turns a vote dragged onto one of them into bloc events.
 * Each half is paired with a user and a video, then shows a notice, a still or the full clip
 * stack, depending on the battle's status and on what was uploaded. Selection, sound and vote
 * state live in the card's bloc, which both halves share: a drag entering one half dims the other,
 * and a vote in progress starts the points animation on the chosen one. The components that read
 * this bloc must therefore be rendered below its provider.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { NO_SHOW_USER_ID, type Battle } from '@/model/battle';
import { ContentAction, ContentType, ContestStatus, ImageCategory, PointsType } from '@/model/enums';
import type { User } from '@/model/user';
import type { Video } from '@/model/video';
import { PointsAmount } from '@/feature/profile';
import { AppSettingsBloc } from '@/feature/settings';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import {
  ParallelogramLeftOnlyClipper,
  ParallelogramRightToBottomClipper,
} from '@/shared/other/shapes/custom_clippers';
import { BattlePointsInfo } from '@/shared/services/battle_points_info';
import { DedicationPointsInfo } from '@/shared/services/dedication_points_info';
import { ClipBlocsProvider } from '@/feature/video';
import { VideoPlayer } from '@/feature/video';
import { ClipThumbnail } from '@/feature/video';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SocialButtons } from '@/feature/video';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  BattleVideoSoundToggledLeft,
  BattleVideoSoundToggledRight,
  BattleVoteCardBloc,
  BattleVotedForUser,
  BattleVotingSelectedLeft,
  BattleVotingSelectedRight,
  BattleVotingSelectionRemoved,
} from '../../bloc/battle_vote_card_bloc';
import { ClipStillBackground } from './battle_clip_stills';
import { useDropTarget } from './drag_vote';
import { cssVars } from '@/shared/other/css_vars';
import './vote_card.css';
import { useBattleTexts } from '../battle_texts';
import { pressOnKeys } from '@/shared/other/pressable';

/**
 * Used when there is no rule for a no-show or the rule carries no points.
 */
const NO_SHOW_FALLBACK_POINTS = -30;
/**
 * Stands in for a missing rule as a whole; a rule that exists but has no points counts as 0
 * instead.
 */
const VOTE_POINTS_FALLBACK = 20;
const COMMENTS_PAGE = 5;

/**
 * Both clips of a card are given the same index, so the video id is what tells them apart.
 */
export type OnLiked = (index: number, likeCount: number, isLiked: boolean, videoId: string) => void;

/** The two clips of a battle side by side, creator's on the left. */
export function BattleVideos({
  index,
  battle,
  isExport,
  onLiked,
}: {
  index: number;
  battle: Battle;
  isExport: boolean;
  onLiked?: OnLiked;
}) {
  // The two selection flags are passed to the halves crosswise: what is "selected" for one is
  // "other selected" for its neighbour.
  const state = useBlocState(BattleVoteCardBloc);
  const videos = battle.videos;
  // Clips are matched to users by position, so outside the open status both must be there. An
  // ongoing battle with a single video passes undefined to both halves, and each shows the "clip
  // not found" notice; an open battle may have just the creator's.
  const usable = videos !== undefined && (battle.status === ContestStatus.OPEN || videos.length >= 2);
  return (
    <div className="battle-videos">
      <BattleCardVideo
        battle={battle}
        video={usable ? videos[0] : undefined}
        user={battle.createdBy}
        isLeft
        index={index}
        isExport={isExport}
        isSelectedForVoting={state.isLeftSelectedForVoting}
        otherSelected={state.isRightSelectedForVoting}
        onLiked={onLiked}
      />
      {battle.participant && (
        <BattleCardVideo
          battle={battle}
          video={usable ? videos[1] : undefined}
          user={battle.participant}
          isLeft={false}
          index={index}
          isExport={isExport}
          isSelectedForVoting={state.isRightSelectedForVoting}
          otherSelected={state.isLeftSelectedForVoting}
          onLiked={onLiked}
        />
      )}
    </div>
  );
}

/** An OPEN battle: the creator's still beside a "Join" half; a tap opens the battle. */
export function BattleOpenVideos({ battle, height = 200 }: { battle: Battle; height?: number }) {
  const texts = useBattleTexts();
  const navigator = useNavigator();
  // Just the first video is looked at, and a missing list, entry or url ends in an empty image
  // path.
  const url = battle.videos?.[0]?.url;
  return (
    <div
      className="battle-open-videos"
      style={{ height }}
      onClick={() => void navigator.pushNamed('battle_vote', battle.id)}
      onKeyDown={pressOnKeys(() => void navigator.pushNamed('battle_vote', battle.id))}
      role="button"
      tabIndex={0}
    >
      <div className="battle-open-videos__half">
        <CustomNetworkImage
          path={url ? videoUrlToThumbnail(url) : ''}
          category={ImageCategory.BATTLE}
          width="100%"
          height={height}
          fit="cover"
        />
      </div>
      <div className="battle-open-videos__join">{texts.join.toUpperCase()}</div>
    </div>
  );
}

interface BattleCardVideoProps {
  battle: Battle;
  video?: Video;
  /**
   * The owner of this half. The vote, the "my vote" label and the no-show checks go by this user's
   * id, not by the side.
   */
  user: User;
  isLeft: boolean;
  index: number;
  isExport: boolean;
  isSelectedForVoting: boolean;
  /** The dragged vote hovers the other clip: this one is dimmed. */
  otherSelected: boolean;
  onLiked?: OnLiked;
}

/** One clip of a vote card: player, buttons, drop target, vote label and the notices for a missing clip. */
export function BattleCardVideo(props: BattleCardVideoProps) {
  const texts = useBattleTexts();
  const { battle, video } = props;
  // Returning here keeps the clip's blocs from being created without a video, and lets the drop
  // area below rely on having one.
  if (!video) {
    return (
      <div className="battle-card-video">
        <EdgeCaseNoVideo battle={battle} text={texts.clipNotFound} fullHeight />
      </div>
    );
  }
  // Each half gets its own provider, so the blocs of the two clips stay separate.
  return (
    <div className="battle-card-video">
      <ClipBlocsProvider video={video} commentsPageSize={COMMENTS_PAGE}>
        <ClipDropArea {...props} video={video} />
      </ClipBlocsProvider>
    </div>
  );
}

function ClipDropArea({
  battle,
  video,
  user,
  isLeft,
  index,
  isExport,
  isSelectedForVoting,
  otherSelected,
  onLiked,
}: BattleCardVideoProps & { video: Video }) {
  const texts = useBattleTexts();
  const bloc = useBloc(BattleVoteCardBloc);
  const ref = useRef<HTMLDivElement>(null);
  // The left half is given the creator, so this agrees with the side; the events below use it to
  // tell the bloc which half is meant.
  const isCreator = user.id === battle.createdBy.id;
  // The card's bloc is passed along as the card this target belongs to. Entering and leaving
  // change the selection alone; a vote is cast on drop.
  useDropTarget(ref, {
    card: bloc,
    onEnter: () => bloc.add(isCreator ? new BattleVotingSelectedLeft() : new BattleVotingSelectedRight()),
    onLeave: () => bloc.add(new BattleVotingSelectionRemoved()),
    onDrop: () => {
      bloc.add(new BattleVotedForUser(user.id ?? '', isCreator));
      // The selection is cleared after the vote, as a drop would otherwise leave this half marked
      // and the other one dimmed.
      bloc.add(new BattleVotingSelectionRemoved());
    },
  });
  // True when the opponent of this half's user is the no-show placeholder: the creator's half
  // looks at the participant, the participant's half at the creator.
  const instantWin =
    (isCreator && battle.participant?.id === NO_SHOW_USER_ID) ||
    (!isCreator && battle.createdBy.id === NO_SHOW_USER_ID);
  // An empty url counts as a no-show once the battle is finished. During the upload phase it can
  // still be filled, so it is handled as "no clip yet" further down.
  const noShow =
    (battle.status === ContestStatus.FINISHED && video.url === '') || user.id === NO_SHOW_USER_ID;

  let content;
  // The order of these cases matters. A missing clip facing a placeholder opponent must be caught
  // before the plain no-show, which would match it too. In the upload phase the empty placeholder
  // video comes before the general case, which builds a thumbnail from the url. What is left, such
  // as ongoing battles and finished ones with a clip, gets the full stack.
  if (noShow && instantWin)
    content = <EdgeCaseNoVideo battle={battle} text={texts.instantWin} color="var(--pv-white)" fullHeight />;
  else if (noShow) content = <NoShowNotice battle={battle} />;
  else if (battle.status === ContestStatus.UPLOAD && video.id === '1' && video.url === '')
    content = <EdgeCaseNoVideo battle={battle} text={texts.noClipYet} fullHeight={battle.noClipsYet} />;
  else if (battle.status === ContestStatus.UPLOAD)
    content = <ClipThumbnail url={videoUrlToThumbnail(video.url)} fit="cover" isRepost={video.repost} />;
  else
    content = (
      <ClipStack
        battle={battle}
        video={video}
        user={user}
        isLeft={isLeft}
        index={index}
        isExport={isExport}
        isSelectedForVoting={isSelectedForVoting}
        otherSelected={otherSelected}
        onLiked={onLiked}
      />
    );
  // The ref is on the wrapper, not on the content, so the drop target stays the same element when
  // a notice gives way to a clip.
  return (
    <div
      ref={ref}
      className="battle-card-video__drop"
      data-key={`battleClip-${battle.id}-${isLeft ? 'left' : 'right'}`}
    >
      {content}
    </div>
  );
}

function ClipStack({
  battle,
  video,
  user,
  isLeft,
  index,
  isExport,
  isSelectedForVoting,
  otherSelected,
  onLiked,
}: BattleCardVideoProps & { video: Video }) {
  const texts = useBattleTexts();
  const bloc = useBloc(BattleVoteCardBloc);
  // Each side has its own sound flag, and the volume callback below toggles the flag of the same
  // side.
  const sound = useBlocSelector(BattleVoteCardBloc, (s) =>
    isLeft ? s.isSoundEnabledLeft : s.isSoundEnabledRight,
  );
  const still = video.url ? videoUrlToThumbnail(video.url) : '';
  // Having voted is not enough: the vote must be for this half's user, so the label appears on one
  // clip and not on both.
  const voted = battle.didIVote && battle.votedForUserId === user.id;
  // Likes and comments are offered while voting runs and after it has ended, but not on an
  // exported card.
  const social =
    !isExport && (battle.status === ContestStatus.ONGOING || battle.status === ContestStatus.FINISHED);
  const side = isLeft ? 'left' : 'right';
  // An export draws a still in place of the player and leaves out the buttons and the vote label.
  // The label's container is there before the vote as well, and gains a class once voted, which
  // gives CSS an existing element to animate. The dimming checks both flags, so a half that is
  // itself selected is not dimmed.
  return (
    <div className="battle-clip">
      <ClipStillBackground still={still} />
      <div className="battle-clip__media">
        {isExport ? (
          <ClipThumbnail url={still} fit="contain" isRepost={video.repost} />
        ) : (
          <VideoPlayer
            video={video}
            battle={battle}
            index={index}
            isRepost={video.repost}
            soundEnabled={sound}
            onVolumeChanged={() =>
              bloc.add(isLeft ? new BattleVideoSoundToggledLeft() : new BattleVideoSoundToggledRight())
            }
            aspectRatio={0.5625}
            fit={video.width >= video.height ? 'contain' : 'cover'}
            isLeft={isLeft}
          />
        )}
      </div>
      {social && (
        <div
          className={`battle-clip__social battle-clip__social--${side}${voted ? ' battle-clip__social--above-vote' : ''}`}
        >
          <SocialButtons
            videoId={video.id}
            likeConfig={{ likeCount: video.totalLikes, isLiked: video.didCurrentUserLike, index, onLiked }}
            commentConfig={{ canOpenComments: true }}
            socialConfig={{ iconSize: 26 }}
          />
        </div>
      )}
      {!isExport && (
        <div
          className={`battle-clip__my-vote battle-clip__my-vote--${side}${voted ? ' battle-clip__my-vote--shown' : ''}`}
        >
          {voted && (
            <ClippedBox
              clipper={
                isLeft ? new ParallelogramLeftOnlyClipper(11) : new ParallelogramRightToBottomClipper(11)
              }
              className="battle-clip__my-vote-tag"
              data-key={`myVoteLabel-${battle.id}`}
            >
              {!isLeft && <SvgIcon asset="assets/icons/fire.svg" color="var(--pv-white)" width={14} />}
              <span>{texts.myVote.toUpperCase()}</span>
              {isLeft && <SvgIcon asset="assets/icons/fire.svg" color="var(--pv-white)" width={14} />}
            </ClippedBox>
          )}
        </div>
      )}
      <PointsOverlay battle={battle} user={user} />
      {otherSelected && !isSelectedForVoting && <div className="battle-clip__dim" data-key="dimmedClip" />}
      {isSelectedForVoting && (
        <div className="battle-clip__selected" data-key="voteFor">
          <span className={`battle-clip__vote-for battle-clip__vote-for--${side}`}>
            <span className="battle-clip__vote-for-label">{texts.voteFor.toUpperCase()}</span>
            <span className="battle-clip__vote-for-name">{user.usernameWithTag.toUpperCase()}</span>
          </span>
        </div>
      )}
    </div>
  );
}

/** The dedication points a vote earns: the rule's points times its multiplier, truncated; 20 without a rule. */
export function votePoints(rule: { points?: number; multiplier?: number } | undefined): number {
  // Examples: points 15 with multiplier 1.5 make 22.5 and give 22; points 15 without a multiplier
  // give 15; an empty rule gives 0; no rule at all gives 20.
  if (!rule) return VOTE_POINTS_FALLBACK;
  return Math.trunc((rule.points ?? 0) * (rule.multiplier ?? 1));
}

/**
 * One run goes from grow at once, to fly after 450 ms, back after 1050 ms and hidden after 1100
 * ms. The "back" step lasts 50 ms and returns the badge to scale 0 at its starting place before it
 * is removed.
 */
type Phase = 'hidden' | 'grow' | 'fly' | 'back';

function PointsOverlay({ battle, user }: { battle: Battle; user: User }) {
  const bloc = useBloc(BattleVoteCardBloc);
  // The whole settings state is selected because the points lookup takes it as its argument.
  const settings = useBlocSelector(AppSettingsBloc, (s) => s);
  const points = votePoints(
    DedicationPointsInfo.getPointsByTypeAndAction(ContentType.BATTLE, ContentAction.VOTED, {
      state: settings,
    }),
  );
  const [phase, setPhase] = useState<Phase>('hidden');
  // The sideways drift is drawn once per clip.
  const dx = useMemo(() => Math.random() * 0.6 - 0.3, []);
  // The timers are kept in a ref because changing them must not cause a render, and both the
  // cleanup and the next run need to reach them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears what is pending on unmount, so no phase is set on a clip that has gone. The array is
  // read at that moment, which covers timers started after mounting.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Both halves listen to the same bloc, and the user check lets just the one voted for react. The
  // animation starts while the vote is still being submitted, as soon as the state's battle
  // carries it, and does not wait for success.
  useBlocListener(bloc, (s) => {
    if (
      s.voteStatus !== SubmissionStatus.inProgress ||
      !s.battle?.didIVote ||
      s.battle.votedForUserId !== user.id
    )
      return;
    // Timers of an earlier run are dropped first; otherwise its late "hidden" could cut the new
    // run short.
    timers.current.forEach(clearTimeout);
    setPhase('grow');
    timers.current = [
      setTimeout(() => setPhase('fly'), 450),
      setTimeout(() => setPhase('back'), 1050),
      setTimeout(() => setPhase('hidden'), 1100),
    ];
  });
  // This return has to stay below the hooks, since React needs them called in the same order at
  // each render.
  if (phase === 'hidden' || battle.status !== ContestStatus.ONGOING) return null;
  // The drift lies between -0.3 and 0.3 of the badge's width: a draw of 0.2 moves it 20% to the
  // right while it rises by 40% and fades out.
  const style: CSSProperties =
    phase === 'fly'
      ? { transform: `translate(${dx * 100}%, -40%) scale(1)`, opacity: 0 }
      : { transform: phase === 'grow' ? 'scale(1)' : 'scale(0)', opacity: 1 };
  return (
    <div className="battle-clip__points" data-key="votePoints">
      <div className={`battle-clip__points-badge battle-clip__points-badge--${phase}`} style={style}>
        <DPointsOverlay points={points} />
      </div>
    </div>
  );
}

/** The dedication icon with "+points", with a black shadow under each. */
export function DPointsOverlay({ points }: { points: number }) {
  // The sign is dropped before the plus is added, so -20 and 20 both read "+20".
  const text = `+${Math.abs(points)}`;
  return (
    <div className="d-points">
      <span className="d-points__disc" />
      <span className="d-points__icon d-points__icon--shadow">
        <SvgIcon asset="assets/icons/dedication.svg" color="var(--pv-black)" width={40} />
      </span>
      <span className="d-points__icon">
        <SvgIcon asset="assets/icons/dedication.svg" color="var(--pv-white)" width={40} />
      </span>
      <span className="d-points__text d-points__text--shadow">{text}</span>
      <span className="d-points__text">{text}</span>
    </div>
  );
}

function NoShowNotice({ battle }: { battle: Battle }) {
  const texts = useBattleTexts();
  const settings = useBlocSelector(AppSettingsBloc, (s) => s);
  // The fallback applies to a missing value and not to zero: a rule with 0 points shows 0, no rule
  // shows -30.
  const rule = BattlePointsInfo.getPointByTypeAndAction(ContentType.BATTLE, ContentAction.NO_SHOW, {
    state: settings,
  });
  // The notice takes the full height when neither side has a clip to show, which is what the two
  // battle flags are asked for.
  return (
    <EdgeCaseNoVideo
      battle={battle}
      text={texts.noShow}
      points={rule?.points ?? NO_SHOW_FALLBACK_POINTS}
      fullHeight={battle.hasTwoNoShows || battle.noClipsYet}
    />
  );
}

/** The notice in place of a clip; a tap opens the battle when that shows more. */
export function EdgeCaseNoVideo({
  battle,
  text,
  points,
  color = 'var(--pv-grey)',
  fullHeight,
}: {
  battle: Battle;
  text: string;
  /**
   * Leaving this out hides the amount; 0 is a value like any other and is shown.
   */
  points?: number;
  color?: string;
  fullHeight: boolean;
}) {
  const navigator = useNavigator();
  // The notice can be tapped during the upload phase, when both sides failed to show up, or when a
  // finished battle was won instantly. In other cases, such as a clip not found in an ongoing
  // battle, no click handler is attached.
  const opens =
    battle.status === ContestStatus.UPLOAD ||
    battle.hasTwoNoShows ||
    (battle.status === ContestStatus.FINISHED && battle.hasInstantWin);
  return (
    <div
      className="edge-case-no-video"
      data-full-height={fullHeight}
      onClick={opens ? () => void navigator.pushNamed('battle_vote', battle.id) : undefined}
    >
      <span className="edge-case-no-video__text" style={cssVars({ 'no-video-color': color })}>
        {text.toUpperCase()}
      </span>
      {points !== undefined && (
        <PointsAmount
          amount={points}
          active
          tagColor="var(--pv-raised)"
          strokeWidth={3}
          strokeColor="var(--pv-raised)"
          scale={1.3}
          type={PointsType.BATTLE}
        />
      )}
    </div>
  );
}
