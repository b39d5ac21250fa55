/*
 * Draws the row of like, comment and share buttons for one clip and turns taps into bloc events,
 * navigation and analytics. The like and comment buttons take their numbers from blocs provided
 * further up the tree, so what they show follows the bloc's state and not the config props.
 * Failures in either bloc go through one shared helper that turns the error text into a localized
 * snack bar. The share button has no bloc: it logs an event and opens the export screen with the
 * clip it was given.
 */
import { useRef } from 'react';
import type { Sports } from '@/shared/services/sports';
import { ExportVideoScreenArgs } from '@/config/routes/arguments/export_video_screen_args';
import { RouteNames } from '@/config/routes/route_names';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { User } from '@/model/user';
import type { Video } from '@/model/video';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { isFailure, isSuccess } from '@/shared/blocs/submission_status';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { useNavigator } from '@/shared/navigation';
import { ContentIcon } from '@/shared/widgets/content_icon';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ContentTileCommentsBloc } from '../bloc/content_tile_comments_bloc';
import { LikeCommentCountLikeToggled, LikeCountBloc } from '../bloc/like_count_bloc';
import './social_buttons.css';
import { useAnalytics, useSports } from '@/shared/services/use_services';

/**
 * LikeButton reads only index and onLiked from this; the count and the heart it draws are
 * LikeCountBloc's state.
 */
export interface LikeConfig {
  likeCount: number;
  isLiked: boolean;
  index?: number;
  /**
   * Called when the bloc reports success, with that state's count and flag. It needs index as
   * well; index 0 counts as given, since the check is against undefined.
   */
  onLiked?: (index: number, likeCount: number, isLiked: boolean, videoId: string) => void;
}

export interface CommentConfig {
  /** Whether a tap on the comment button opens the clip screen. */
  canOpenComments: boolean;
}

export interface ShareConfig {
  user?: User;
  video: Video;
}

export interface SocialConfig {
  /** 32 on tiles, 26 on battle cards. */
  iconSize: number;
}

export interface SocialButtonsProps {
  videoId: string;
  likeConfig: LikeConfig;
  commentConfig: CommentConfig;
  /**
   * Without it the row has no share button.
   */
  shareConfig?: ShareConfig;
  socialConfig: SocialConfig;
}

/** The heart, comment and share buttons over a clip; reads the clip's like and comments blocs above. */
export function SocialButtons({
  videoId,
  likeConfig,
  commentConfig,
  shareConfig,
  socialConfig,
}: SocialButtonsProps) {
  return (
    <div className="social-buttons" data-key="social_buttons">
      <LikeButton videoId={videoId} config={likeConfig} iconSize={socialConfig.iconSize} />
      <CommentButton videoId={videoId} config={commentConfig} iconSize={socialConfig.iconSize} />
      {shareConfig && <ShareButton videoId={videoId} config={shareConfig} iconSize={socialConfig.iconSize} />}
    </div>
  );
}

function useErrorSnackBar() {
  const l10n = useL10n();
  const messenger = useScaffoldMessenger();
  // The ref keeps the factory of the first render, while the function returned below is new on
  // each render and so uses the current l10n and messenger.
  const factory = useRef(new GraphQLErrorFactory()).current;
  return (error: string) =>
    CustomSnackBar.show(messenger, factory.getException(error, l10n).defaultErrorMessage, { isError: true });
}

export function LikeButton({
  videoId,
  config,
  iconSize,
}: {
  videoId: string;
  config: LikeConfig;
  iconSize: number;
}) {
  // The bloc is held beside its state because a tap reads bloc.state at that moment, which can be
  // newer than the state of the last render.
  const bloc = useBloc(LikeCountBloc);
  const state = useBlocState(LikeCountBloc);
  const controls = useL10n().controls;
  const showError = useErrorSnackBar();
  useBlocListener(bloc, (s) => {
    // A state that is neither failure nor success does nothing here, so the parent is not told of
    // a like that is still being sent.
    if (isFailure(s.status)) showError(s.error);
    else if (isSuccess(s.status) && config.index !== undefined && config.onLiked) {
      config.onLiked(config.index, s.likeCount, s.isLiked, videoId);
    }
  });
  // Taps while a request is out queue behind it.
  const tap = () => bloc.add(new LikeCommentCountLikeToggled(bloc.state.isLiked, videoId));
  return (
    <button
      type="button"
      className="social-buttons__button"
      data-key={`like_${videoId}`}
      aria-pressed={state.isLiked}
      aria-label={controls.like(kMBGenerator(state.likeCount))}
      onClick={tap}
    >
      <ContentIcon
        icon="assets/icons/heart.svg"
        label={kMBGenerator(state.likeCount)}
        active={state.isLiked}
        iconSize={iconSize}
      />
    </button>
  );
}

export function CommentButton({
  videoId,
  config,
  iconSize,
}: {
  videoId: string;
  config: CommentConfig;
  iconSize: number;
}) {
  const bloc = useBloc(ContentTileCommentsBloc);
  const state = useBlocState(ContentTileCommentsBloc);
  const controls = useL10n().controls;
  const navigator = useNavigator();
  // For the filter below, a failure with text "x" shows once; a following state that is still a
  // failure with "x" stays silent. A retry that passes through another status and fails with "x"
  // again shows it again, and an empty error text shows nothing.
  const showError = useErrorSnackBar();
  // Once per failed load: later states keep the error text but are no new failure.
  useBlocListener(
    bloc,
    (s) => showError(s.error),
    (prev, curr) =>
      curr.error !== '' &&
      isFailure(curr.status) &&
      (prev.status !== curr.status || prev.error !== curr.error),
  );
  const onOpenComments = () => {
    // With canOpenComments false a tap does nothing, yet the button is not disabled and still
    // shows the count.
    if (config.canOpenComments) void navigator.pushNamed(RouteNames.clip, videoId);
  };
  return (
    <button
      type="button"
      className="social-buttons__button"
      data-key={`comment_${videoId}`}
      aria-label={controls.comments(kMBGenerator(state.totalComments))}
      onClick={onOpenComments}
    >
      <ContentIcon
        icon="assets/icons/comment.svg"
        label={kMBGenerator(state.totalComments)}
        active={false}
        iconSize={iconSize}
      />
    </button>
  );
}

/** The sport names of a clip for analytics; none when it has no sport or the sport is not loaded. */
function clipSkills(sports: Sports, video: Video): string[] {
  if (!video.sportId) return [];
  try {
    return [sports.getSportById(video.sportId).name];
  } catch {
    // Swallowed because this runs while the share event is being built: an exception here would
    // leave the click handler before the export screen is opened.
    return [];
  }
}

function ShareButton({
  videoId,
  config,
  iconSize,
}: {
  videoId: string;
  config: ShareConfig;
  iconSize: number;
}) {
  const analytics = useAnalytics();
  const sports = useSports();
  const l10n = useL10n();
  const navigator = useNavigator();
  const share = () => {
    // Neither call is awaited, so the export screen opens without waiting for the event to be
    // logged. The parameters are spread into a new object, so the event does not hold the clip's
    // own one.
    void analytics.logEvent('video shared pressed', {
      skills: clipSkills(sports, config.video),
      parameters: { ...config.video.analyticsParameters },
    });
    void navigator.pushNamed(
      RouteNames.videoExport,
      new ExportVideoScreenArgs({ video: config.video, user: config.user, usedForTesting: false }),
    );
  };
  return (
    <button type="button" className="social-buttons__button" data-key={videoId} onClick={share}>
      <ContentIcon
        icon="assets/icons/share_content.svg"
        label={l10n.clips.share}
        active={false}
        iconSize={iconSize}
      />
    </button>
  );
}
