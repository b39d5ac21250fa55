/*
 * Shows one finished contest as a card and runs its side effects: marking the result as read,
 * firing confetti for a winning position and opening the export route that fits the content type.
 * The result is fixed in state at mount, and the effects, the preview and the export all work from
 * that copy. When the card is active and the result unread, an event goes to a bloc owned by the
 * card; once that bloc reports success, the parent gets a copy marked read through onUpdate.
 * Closing logs and calls onClose, and removing the card is left to the parent.
 */
import { useEffect, useState } from 'react';
import { ExportContestScreenArguments } from '@/config/routes/arguments/export_contest_screen_arguments';
import { ExportBattleScreenArgs } from '@/config/routes/arguments/export_battle_screen_args';
import { ExportVideoScreenArgs } from '@/config/routes/arguments/export_video_screen_args';
import { useL10n } from '@/gen_l10n/app_localizations';
import { Video } from '@/model/battle';
import type { ContestResult } from '@/model/contest_result';
import { ContentType, LeaderboardType, PointsType } from '@/model/enums';
import { Ranking } from '@/model/ranking';
import { User } from '@/model/user';
import { BattleCard } from '@/feature/battle';
import { PointsAmount, signedAmount } from '@/feature/profile';
import { useBlocListener } from '@/shared/bloc';
import { ContestResultBloc, ContestResultRead } from '../bloc/contest_result';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { ClipThumbnail } from '@/feature/video';
import { ConfettiController, CustomConfetti } from '@/shared/widgets/custom_confetti';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { GrayBackgroundWithTopImage } from '@/shared/widgets/gray_background_with_top_image';
import { UserRankingRow } from '@/shared/widgets/leaderboard';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  canExportResult,
  earnedBattlePoints,
  resultButtonText,
  resultContestIcon,
  resultPositionLine,
  resultReferenceName,
  resultTitle,
} from './contest_result_lines';
import './contest_result_popup.css';
import { useAnalytics, useCurrentUser } from '@/shared/services/use_services';

export interface ContestResultPopupProps {
  contestResult: ContestResult;
  /**
   * Handed back as it came in onUpdate, so the parent can tell which entry the read copy belongs
   * to.
   */
  index: number;
  /**
   * Gates both the read event and the confetti: a card mounted while inactive does neither until
   * this turns true.
   */
  isActive: boolean;
  onClose: () => void;
  onUpdate: (result: ContestResult, index: number) => void;
}

function EarnedBattlePoints({ result }: { result: ContestResult }) {
  const currentUser = useCurrentUser();
  // The id is undefined while no user is loaded. The strict null test below drops the element,
  // while an amount of 0 is still drawn.
  const points = earnedBattlePoints(result, currentUser.user?.id);
  if (points === null) return null;
  return (
    <span data-key="earned_battle_points" data-amount={signedAmount(points)}>
      <PointsAmount amount={points} type={PointsType.BATTLE} active />
    </span>
  );
}

function ContestPreview({ result }: { result: ContestResult }) {
  // An invalid result gets no preview whatever its type; the box around it is still rendered by
  // the card.
  if (!result.isValid) return null;
  switch (result.contentType) {
    // Challenge and tournament share one branch because both preview the clip found in
    // createdBy.video.
    case ContentType.CHALLENGE:
    case ContentType.TOURNAMENT:
      return (
        <div className="result-popup__thumb" data-key="result_preview_clip">
          <ClipThumbnail
            url={videoUrlToThumbnail(result.createdBy.video ?? '')}
            width={100}
            height={100}
            fit="cover"
          />
        </div>
      );
    case ContentType.LEADERBOARD: {
      const own = result.createdBy;
      // Builds a leaderboard row out of the result itself, so the shared row widget can draw it.
      // The position is text: '3' becomes rank 3 and a missing one becomes 0. It has to start with
      // a number, since parseInt gives NaN otherwise.
      const row = new Ranking({
        rank: Number.parseInt(result.position ?? '0', 10),
        mediaUrl: own.profilePicture,
        username: own.username,
        referenceId: own.id,
        userId: own.id,
        score: own.score ?? 0,
      });
      return (
        <div data-key="result_preview_ranking">
          <UserRankingRow row={row} position={row.rank} type={LeaderboardType.MOST_LIKES} scale={0.75} />
        </div>
      );
    }
    case ContentType.BATTLE:
      return (
        <div data-key="result_preview_battle">
          <BattleCard battle={result.battle} scale={0.7} height={165} />
        </div>
      );
    default:
      return null;
  }
}

/** One finished contest's card: place or outcome, points, a preview and the way to export it. */
export function ContestResultPopup({
  contestResult: given,
  index,
  isActive,
  onClose,
  onUpdate,
}: ContestResultPopupProps) {
  const analytics = useAnalytics();
  const controlNames = useL10n().controls;
  const t = useL10n().contests;
  const navigator = useNavigator();
  // Later changes of the result passed in are not picked up.
  const [result] = useState(given);
  // The initialiser function keeps one controller for the life of the card. A new instance on each
  // render would lose the listener that the confetti view binds to it.
  const [confetti] = useState(() => new ConfettiController());
  const [bloc] = useState(() => new ContestResultBloc());
  // The effect does nothing but return its cleanup, so the bloc stays open while the card is
  // mounted and is closed on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  useBlocListener(
    bloc,
    (s) => {
      // The condition below lets through only changes of readStatus, so onUpdate runs once per
      // move to success. The card's own result is not replaced.
      if (s.readStatus === SubmissionStatus.success) onUpdate(result.copyWith({ read: true }), index);
    },
    (prev, curr) => prev.readStatus !== curr.readStatus,
  );
  // Marked once the card is really shown: a render React throws away (a preview still loading) sends nothing.
  useEffect(() => {
    // A result that came in already read adds no event.
    if (isActive && !result.read) bloc.add(new ContestResultRead(result.id, result.read));
  }, [bloc, isActive, result]);
  // The body does not read index, but it is a dependency: an active winning card that receives
  // another index plays again.
  useEffect(() => {
    // The view binds its listener in its own effect first; play on the next frame.
    if (!isActive || !result.hasWinPosition) return;
    // The zero delay moves the call behind the effects of the current pass, those of
    // CustomConfetti included.
    const id = setTimeout(() => confetti.play(), 0);
    // Drops the pending play if the card turns inactive or unmounts before the timer fires.
    return () => clearTimeout(id);
  }, [confetti, index, isActive, result]);

  // The markup tests title, icon, name and position line for a truthy value, so a missing one
  // drops its element instead of leaving an empty one.
  const title = resultTitle(result.contentType, t);
  const icon = resultContestIcon(result.contentType);
  const name = resultReferenceName(result, t);
  const position = resultPositionLine(result, t);

  const close = () => {
    // Not awaited, so the card closes without waiting for analytics.
    void analytics.logEvent('close one result popup', { parameters: result.analyticsParameters });
    onClose();
  };

  // Builds the video and user that the export route takes out of the result's fields. The argument
  // doubles as a property name: 'challenge' reads result.challenge and passes it on under the key
  // challenge.
  const exportClip = (contest: 'challenge' | 'tournament') => {
    // The contest goes along only when both its name and image are defined; with either one
    // undefined the video gets an empty object instead.
    const hasReference = result.referenceName !== undefined && result.referenceImage !== undefined;
    const own = result.createdBy;
    const video = new Video('1', own.video ?? '', hasReference ? { [contest]: result[contest] } : {});
    // Id, username and picture come from the creator of the result. Rank, tier and the flags are
    // the same constants for each export, so they say nothing about this user.
    const user = new User({
      id: own.id,
      username: own.username,
      profilePicture: own.profilePicture,
      battleRank: 1,
      tier: 1,
      doIFollow: false,
      isBlocked: false,
      hasWonAnyBattle: false,
    });
    void navigator.pushNamed(
      'video_export',
      new ExportVideoScreenArgs({
        video,
        user,
        usedForTesting: false,
        position: result.position,
        prize: own.prize,
      }),
    );
  };

  const share = async () => {
    // Awaited, unlike the log in close: the route opens only after this call has resolved, and a
    // rejection would keep it from opening.
    await analytics.logEvent('share result via popup', { parameters: result.analyticsParameters });
    switch (result.contentType) {
      case ContentType.CHALLENGE:
        return exportClip('challenge');
      case ContentType.TOURNAMENT:
        return exportClip('tournament');
      case ContentType.BATTLE:
        return void navigator.pushNamed('battle_export', new ExportBattleScreenArgs(result.battle, false));
      case ContentType.LEADERBOARD:
        return void navigator.pushNamed(
          'export_contest_result',
          new ExportContestScreenArguments(result, false),
        );
      // Another content type has been logged by now, but no route opens for it.
      default:
        return;
    }
  };

  return (
    <div
      className="result-popup"
      data-key="contest_result_popup"
      data-result={result.id}
      data-active={isActive}
    >
      <div className="result-popup__confetti">
        <CustomConfetti controller={confetti} />
      </div>
      <div className="result-popup__scroll">
        <div className="result-popup__title">
          <SvgIcon asset="assets/icons/flag.svg" color="var(--pv-primary)" width={22} />
          {title && <span data-key="result_title">{title.toUpperCase()}</span>}
        </div>
        <GrayBackgroundWithTopImage imageUrl={result.referenceImage}>
          <div className="result-popup__reference">
            {icon && <SvgIcon asset={icon} color="var(--pv-white)" width={24} />}
            {name && (
              <span className="result-popup__name pv-clamp" data-key="result_reference_name">
                {name.toUpperCase()}
              </span>
            )}
            <EarnedBattlePoints result={result} />
          </div>
          {position && (
            <div className="result-popup__position" data-key="result_position">
              <EmphasizedText
                text={position.toUpperCase()}
                emphasisStyle={{ color: 'var(--pv-primary)', fontWeight: 800 }}
              />
            </div>
          )}
          <div className="result-popup__preview">
            <ContestPreview result={result} />
          </div>
        </GrayBackgroundWithTopImage>
      </div>
      {canExportResult(result) && (
        <div className="result-popup__button">
          <PivoraButton
            dataKey="result_share"
            label={resultButtonText(result.contentType, t)}
            leadingIcon="assets/icons/share.svg"
            outlineColor="var(--pv-primary)"
            backgroundColor="var(--pv-primary)"
            onTap={() => void share()}
          />
        </div>
      )}
      <div className="result-popup__close-strip">
        <button
          type="button"
          className="result-popup__close"
          data-key="result_close"
          aria-label={controlNames.close}
          onClick={close}
        >
          <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-white)" width={16} />
        </button>
      </div>
    </div>
  );
}
