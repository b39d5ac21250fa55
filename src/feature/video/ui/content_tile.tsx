/*
 * Renders one clip as a card and carries out what its menu, spot, follow and likes controls do.
 * The outer component keeps two pieces of state, hidden and repost, and wraps the body in the
 * clip's blocs; the body reads the like count from there and reports back through the setters it
 * is given. The menu comes in two halves joined by a number: a pure function picks the entries
 * from role flags, and a handler in the body switches on the number of the entry that was chosen.
 * A successful repost change flows back up and redraws the menu label, the still and the player
 * together.
 */
import { useState } from 'react';
import { ReportScreenArguments } from '@/config/routes/arguments/report_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n, type AppLocalizations } from '@/gen_l10n/app_localizations';
import type { ContentReferenceLinkAttributes } from '@/model/content_reference_link_attributes';
import { ContentType, Role, TileType } from '@/model/enums';
import type { User } from '@/model/user';
import type { Video } from '@/model/video';
import { shareSheet } from '@/platform/share_sheet';
import { useBlocState } from '@/shared/bloc';
import { kMBGeneratorBiggerThreshold } from '@/shared/extensions/int_extensions';
import { toCharacterOverflow } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { useClipProvider } from '@/shared/services/clip/clip_provider';
import { openMaps } from '@/shared/services/launcher';
import { shareVideo } from '@/shared/services/share_content';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { ClipThumbnail } from './clip_thumbnail';
import { ContentTileComments } from './content_tile_comments';
import { CustomPopupMenuContent } from '@/shared/widgets/custom_app_bar/custom_popup_menu_content';
import { PopupMenuPanel } from '@/shared/widgets/custom_app_bar/popup_menu_panel';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { useKitSlots } from '@/shared/widgets/kit_slots';
import { LikeCountBloc } from '../bloc/like_count_bloc';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AutoplayVideoWithControls } from './autoplay_video_with_controls';
import { ClipBlocsProvider } from './clip_blocs_provider';
import { ClipBottomInformation } from './clip_bottom_information';
import { isLandscape } from './video_with_controls';
import { cssVars } from '@/shared/other/css_vars';
import './content_tile.css';
import { useAnalytics, useCurrentUser, useLog, useSports } from '@/shared/services/use_services';

/** "1 like", "12.3k views": the short count and the word for it, in lower case. */
export function countText(count: number, one: string, many: string): string {
  // Exactly 1 takes the singular word, so 0 takes the plural. Lower-casing comes last and covers
  // the number as well as the word.
  return `${kMBGeneratorBiggerThreshold(count)} ${count === 1 ? one : many}`.toLowerCase();
}

export function likesText(l10n: AppLocalizations, count: number): string {
  return countText(count, l10n.clips.like, l10n.clips.likes);
}

export function viewsText(l10n: AppLocalizations, count: number): string {
  return countText(count, l10n.clips.view, l10n.clips.views);
}

export interface ClipMenuEntry {
  /**
   * Serves both as the entry's key in the panel and as the case that onMenu runs, so it must be
   * unique and change together with that switch. It says nothing about the position in the menu.
   */
  value: number;
  label: string;
  icon: string;
  dataKey: string;
}

export interface ClipMenuContext {
  isAdmin: boolean;
  isOwner: boolean;
  /**
   * Changes the wording of the admin's repost entry, not whether it is there.
   */
  isRepost: boolean;
  hasFeedId: boolean;
  /**
   * True when the tile was given a delete callback. Ownership is checked separately, and the
   * delete entry needs both.
   */
  canDelete: boolean;
}

/** The tile's menu for the signed-in user's role, in its order. */
export function clipMenuEntries(l10n: AppLocalizations, c: ClipMenuContext): ClipMenuEntry[] {
  const t = l10n.clips;
  const admin = (label: string) => `${t.adminPrefix}: ${label}`;
  // The order of the pushes is the order on screen. An admin looking at someone else's clip with a
  // feed id gets 0, 5, 1, 2, 3, 6; an owner who is no admin but can delete gets 4, 6; an ordinary
  // viewer of another user's clip gets 2, 3, 6.
  const entries: ClipMenuEntry[] = [];
  if (c.isAdmin) {
    entries.push({
      value: 0,
      label: admin(t.getVideoUrl),
      icon: 'assets/icons/link.svg',
      dataKey: 'popupMenuItemGetVideoUrl',
    });
    // One entry for both directions: the label and the call made in onMenu follow the same repost
    // flag, so they must be fed from the same state.
    entries.push({
      value: 5,
      label: admin(c.isRepost ? t.noRepost : t.reportRepost),
      icon: 'assets/icons/replay.svg',
      dataKey: 'popupMenuItemReportRepost',
    });
    // Hiding works on the feed id and not on the video id, so a tile shown without one has nothing
    // to hide.
    if (c.hasFeedId)
      entries.push({
        value: 1,
        label: admin(t.hideFromFeed),
        icon: 'assets/icons/eye_closed.svg',
        dataKey: 'popupMenuItemHideFromFeed',
      });
  }
  // A viewer without an id is not an owner and therefore gets these two entries as well.
  if (!c.isOwner) {
    entries.push({
      value: 2,
      label: t.reportClip,
      icon: 'assets/icons/warning.svg',
      dataKey: 'popupMenuItemReport',
    });
    entries.push({
      value: 3,
      label: t.hideContent,
      icon: 'assets/icons/eye_closed.svg',
      dataKey: 'popupMenuItemHideContent',
    });
  }
  // Being an admin does not help here: someone else's clip has no delete entry for them.
  if (c.isOwner && c.canDelete)
    entries.push({
      value: 4,
      label: t.deleteVideo,
      icon: 'assets/icons/delete.svg',
      dataKey: 'popupMenuItemDelete',
    });
  // Added without a condition, so the menu has at least this entry for every role.
  entries.push({
    value: 6,
    label: t.shareLink,
    icon: 'assets/icons/link.svg',
    dataKey: 'popupMenuItemDownloadVideo',
  });
  return entries;
}

export interface ContentTileProps {
  video: Video;
  /**
   * Leaving it out removes the hide-from-feed entry. The check is against undefined, so an empty
   * string still counts as given.
   */
  feedId?: string;
  forcePlay?: boolean;
  showComments: boolean;
  tileType: TileType;
  maxHeight: number;
  /**
   * Compared with the signed-in user to decide ownership. Without it the viewer is not the owner,
   * the follow button is left out and confirming "hide content" blocks nobody.
   */
  user?: User;
  /**
   * Governs the tap on the spot's name only; the place next to it opens the map either way.
   */
  spotLinkEnabled: boolean;
  /**
   * Goes to the player's comment control and is independent of showComments, which decides whether
   * the comment block under the description is rendered.
   */
  canOpenComments: boolean;
  /**
   * When set, the blocs get null as the comment page size instead of 2.
   */
  commentsFromScreen?: boolean;
  index: number;
  /**
   * Its mere presence enables the owner's delete entry. The tile does not remove itself after
   * calling it, so the parent has to drop it from its list.
   */
  onDelete?: (videoId: string) => void;
  referenceAttributes: ContentReferenceLinkAttributes;
  onLiked?: (index: number, likeCount: number, isLiked: boolean, videoId: string) => void;
  onFollowChanged?: (userId: string, doIFollow: boolean) => void;
}

/** The card of one clip: header and menu, the player, spot, likes and views, description, comments. */
export function ContentTile(props: ContentTileProps) {
  const [isHidden, setHidden] = useState(false);
  // Taken from the video when the tile mounts. A later change of the prop is not picked up; from
  // then on the value moves through setRepost.
  const [isRepost, setRepost] = useState(props.video.repost);
  // Has to stay below both useState calls, because hooks must run in the same order on every
  // render. Returning here unmounts the body and its blocs, and since nothing sets the flag back,
  // the clip stays hidden until the tile is mounted anew.
  if (isHidden) return <div data-key={`content_tile_hidden_${props.video.id}`} />;
  return (
    <ClipBlocsProvider video={props.video} commentsPageSize={props.commentsFromScreen ? null : 2}>
      <ContentTileBody
        {...props}
        isRepost={isRepost}
        setRepost={setRepost}
        onHidden={() => setHidden(true)}
      />
    </ClipBlocsProvider>
  );
}

/**
 * A component of its own because useBlocState looks for a provider above its caller: ContentTile
 * renders that provider itself and so could not read the like count.
 */
function ContentTileBody({
  video,
  feedId,
  forcePlay = false,
  showComments,
  maxHeight,
  user,
  spotLinkEnabled,
  canOpenComments,
  index,
  onDelete,
  referenceAttributes,
  onLiked,
  onFollowChanged,
  isRepost,
  setRepost,
  onHidden,
}: ContentTileProps & { isRepost: boolean; setRepost: (r: boolean) => void; onHidden: () => void }) {
  const currentUser = useCurrentUser();
  const logger = useLog();
  const clipProvider = useClipProvider();
  const sports = useSports();
  const analytics = useAnalytics();
  const controlNames = useL10n().controls;
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // Feeds the likes line under the player, which redraws as the bloc's state changes. The totals
  // on the video are passed to the player's like control instead.
  const likes = useBlocState(LikeCountBloc);
  const [menuOpen, setMenuOpen] = useState(false);
  const slots = useKitSlots();
  // This is a hook reached through the slots, so it must run on every render and cannot move into
  // onMenu. The function it returns may be absent, hence the optional call there.
  const blockUser = slots.useBlockUser();
  const me = currentUser.user;
  // The first test matters when neither side has an id: undefined would equal undefined and a
  // viewer who is not signed in would pass for the owner.
  const isOwner = !!me?.id && me.id === user?.id;
  const isAdmin = me?.role === Role.ADMIN;
  const entries = clipMenuEntries(l10n, {
    isAdmin,
    isOwner,
    isRepost,
    hasFeedId: feedId !== undefined,
    canDelete: !!onDelete,
  });

  // The cases match the values set in clipMenuEntries. The caller does not wait for the returned
  // promise, so each case has to deal with its own outcome.
  const onMenu = async (value: number) => {
    switch (value) {
      case 0:
        try {
          await shareSheet.port.share({ text: `${l10n.clips.videoLink} - ${video.url}` });
        } catch (error) {
          // A rejected share ends here as a logged warning. The stack is added only for real Error
          // objects, since anything can be thrown.
          await logger.log(SLServiceLevel.WARNING, String(error), {
            stackTrace: error instanceof Error ? error.stack : undefined,
          });
        }
        return;
      case 1:
        if (feedId === undefined) return;
        // The tile disappears only after the slot has answered with a truthy result; otherwise it
        // stays as it was.
        if (await slots.hideFromFeed(feedId)) onHidden();
        return;
      case 2:
        void navigator.pushNamed(
          RouteNames.report,
          new ReportScreenArguments(video.id, l10n.clips.clipItemName, ContentType.VIDEO),
        );
        return;
      case 3:
        // Asks first because the effect is wider than this clip: a yes blocks the user it belongs
        // to. This case does not set the tile's own hidden state.
        await showYesNoDialog(
          navigator,
          (yes) => {
            if (yes && user?.id) blockUser?.(user.id);
          },
          l10n.clips.hideContentText,
          l10n.clips.hideContentTitle,
          { yesText: l10n.clips.hide, noText: l10n.clips.cancel },
        );
        return;
      case 4:
        onDelete?.(video.id);
        return;
      case 5: {
        const clips = clipProvider;
        // The flag from the render that built the menu chooses the call: a clip marked as a repost
        // is unflagged, any other is flagged.
        const outcome = isRepost
          ? await clips.unflagVideoAsRepost(video.id)
          : await clips.flagVideoAsRepost(video.id);
        // The state flips after success and not before, so a failed call leaves label and
        // thumbnail unchanged and needs no rollback. The error text names the direction that was
        // tried.
        if (outcome.isSuccess()) setRepost(!isRepost);
        else
          CustomSnackBar.show(
            messenger,
            isRepost ? l10n.clips.unflagRepostFailed : l10n.clips.flagRepostFailed,
            { isError: true },
          );
        return;
      }
      case 6: {
        let skills: string[] = [];
        try {
          // Looking up the sport's name serves the analytics event alone, so a clip without a
          // sport, or a lookup that throws, gives an empty list and the link is still shared.
          skills = video.sportId ? sports.getSportsByIds([video.sportId]).map((s) => s.name) : [];
        } catch {
          skills = [];
        }
        // Logged before the share starts and not awaited, so it counts presses, including those
        // where nothing is shared in the end.
        void analytics.logEvent('video link shared pressed', {
          skills,
          parameters: { reference_id: video.id },
        });
        await shareVideo(l10n, user?.username ?? '', video.id);
        return;
      }
    }
  };

  const spot = video.spot;
  // Needs both city and country. When it is null the map link goes, and so do the name's flexible
  // flag and the last spacer, since both conditions begin with it.
  const place = spot?.city && spot.country ? spot.place : null;
  const name = spot?.name ?? '';
  // The flex rule was tuned on the name as a breakable text (a break mark around every character);
  // the name itself is shown plain and CSS cuts it.
  const nameWeight = spot ? toCharacterOverflow(spot.name).length : 0;
  const landscape = isLandscape(video);

  // The player box gets its limits as CSS variables: a maxHeight of 600 and a video of 1080 by
  // 1920 give "600px" and "1080 / 1920". The still and the player sit in that same box and both
  // receive the repost state.
  return (
    <article className="content-tile" data-key={`content_tile_${video.id}`}>
      <header className="content-tile__header">
        <div className="content-tile__reference">{slots.referenceLink(referenceAttributes)}</div>
        {!isOwner && user?.id && !user.doIFollow && (
          <>
            <span data-key="followButton">
              {slots.followButton({
                userId: user.id,
                doIFollow: !!user.doIFollow,
                onChanged: onFollowChanged,
              })}
            </span>
            <span className="content-tile__spacer" />
          </>
        )}
        <span className="content-tile__menu-anchor">
          <button
            type="button"
            className="content-tile__menu-button"
            data-key="popupMenuButton"
            aria-label={controlNames.menu}
            onClick={() => setMenuOpen(true)}
          >
            <SvgIcon asset="assets/icons/dots_vertical.svg" color="var(--pv-white)" width={25} height={25} />
          </button>
          {menuOpen && (
            <PopupMenuPanel
              variant="wide"
              onClose={() => setMenuOpen(false)}
              entries={entries.map((e) => ({
                key: String(e.value),
                dataKey: e.dataKey,
                child: <CustomPopupMenuContent label={e.label} icon={e.icon} />,
                // The closure belongs to the current render, so the handler sees the same repost
                // flag as the label the user tapped.
                onSelected: () => void onMenu(e.value),
              }))}
            />
          )}
        </span>
      </header>

      <div
        className="content-tile__player"
        style={cssVars({
          'tile-max-height': `${maxHeight}px`,
          'tile-ratio': `${video.width} / ${video.height}`,
        })}
      >
        <div className="content-tile__still" data-landscape={landscape}>
          <ClipThumbnail
            url={videoUrlToThumbnail(video.url)}
            fit="cover"
            isRepost={isRepost}
            repostTagRight
          />
        </div>
        <div className="content-tile__autoplay">
          <AutoplayVideoWithControls
            video={video}
            index={index}
            maxHeight={maxHeight}
            forcePlay={forcePlay}
            isRepost={isRepost}
            likeConfig={{ likeCount: video.totalLikes, isLiked: video.didCurrentUserLike, index, onLiked }}
            commentConfig={{ canOpenComments }}
            shareConfig={{ user, video }}
          />
        </div>
      </div>

      <div className="content-tile__spot" data-key="content_tile_spot">
        {spot && (
          <>
            <ClipBottomInformation
              text={name}
              icon="assets/icons/pivora.svg"
              flexible={!!place && place.length < nameWeight}
              onTap={
                spotLinkEnabled
                  ? () => {
                      // Not awaited, so opening the spot does not wait for the event to be logged.
                      void analytics.logEvent('video spot pressed');
                      void navigator.pushNamed(RouteNames.spotDetails, spot.id);
                    }
                  : undefined
              }
            />
            {place && (
              <>
                <span className="content-tile__spacer-2" />
                <ClipBottomInformation
                  text={place}
                  icon="assets/icons/map.svg"
                  flexible
                  onTap={() => {
                    void openMaps(navigator, spot.name, spot.lat, spot.long);
                    void analytics.logEvent('video spot locaion pressed');
                  }}
                />
              </>
            )}
            {place && place.length < nameWeight && <span className="content-tile__spacer-3" />}
          </>
        )}
      </div>

      <div className="content-tile__counts">
        <button
          type="button"
          className="content-tile__likes"
          data-key="content_tile_likes"
          onClick={() => {
            void analytics.logEvent('video view all likes');
            // The list of likers comes from a slot and gets the video id, with the title and the
            // text for an empty list supplied from here.
            slots.openClipLikers(navigator, video.id, {
              title: l10n.clips.allLikes,
              emptyText: l10n.clips.noLikesYet,
            });
          }}
        >
          {likesText(l10n, likes.likeCount)}
        </button>
        <span className="content-tile__separator">|</span>
        <span data-key="content_tile_views">{viewsText(l10n, video.views)}</span>
      </div>

      <div className="content-tile__text">
        {video.description && (
          <>
            <span className="content-tile__text-2" />
            <ReadMoreText text={video.description} trimLines={2} />
          </>
        )}
        <span className="content-tile__text-3" />
        {showComments && <ContentTileComments videoId={video.id} />}
      </div>
      <span className="content-tile__text-3" />
    </article>
  );
}
