/*
 * Fills the place of a list that has nothing to show, either because it is empty or because
 * loading it failed. The content type drives the icon, the wording and the default height, while
 * the subtype refines the first two. The view holds no state: a press on "Refresh" goes straight
 * to the caller's callback, and the caller then renders the list or this view again.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentSubtype, ContentType } from '@/model/enums';
import {
  getContentCardHeight,
  getContentListErrorMessage,
  getNoContentFoundString,
} from '@/shared/other/content_type_utils';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './no_content_found.css';

/** The refresh action a list screen hands to its empty or error view. */
export class NoContentFoundConfiguration {
  constructor(readonly onRefresh: () => void) {}
}

/** The icon of an empty list of this content. */
export function noContentIcon(type: ContentType, subtype: ContentSubtype = ContentSubtype.NONE): string {
  // The branches give bare file names; the folder is put in front once, at the return. USER with
  // FOLLOWER thus becomes 'assets/icons/users.svg'.
  const file = (() => {
    switch (type) {
      case ContentType.USER:
        // Follower and following lists show several people; any other subtype, including the
        // default NONE, gets the single profile.
        return subtype === ContentSubtype.FOLLOWER || subtype === ContentSubtype.FOLLOWING
          ? 'users.svg'
          : 'profile.svg';
      case ContentType.VIDEO:
        return 'video.svg';
      case ContentType.SPOT:
        return 'pivora.svg';
      case ContentType.BATTLE:
      case ContentType.HEXAGON_BATTLE:
        return 'battle.svg';
      case ContentType.TOURNAMENT:
        return 'tournament.svg';
      case ContentType.EVENT:
        return 'event.svg';
      case ContentType.CHALLENGE:
        return 'challenge.svg';
      case ContentType.LEADERBOARD:
        return 'leaderboards.svg';
      case ContentType.INVITE:
        return 'invite.svg';
      case ContentType.ACHIEVEMENT:
        return 'achievement_spotter.svg';
      case ContentType.FEED:
        return 'play.svg';
      case ContentType.CHECK_IN:
        return 'check-in.svg';
      // Catches types without a case above, REFERRAL for one, so a newly added type still gets an
      // icon.
      default:
        return 'question_mark.svg';
    }
  })();
  return `assets/icons/${file}`;
}

/**
 * Just the content type is required. Leaving out onRefresh removes the button together with its
 * gap, and showIcon set to false does the same for the icon.
 */
export interface NoContentFoundProps {
  contentType: ContentType;
  contentSubtype?: ContentSubtype;
  onRefresh?: () => void;
  showIcon?: boolean;
  /** The list failed to load, rather than being empty. */
  isError?: boolean;
  /**
   * Affects the wording alone: it is passed on to the two text helpers.
   */
  isOwnProfile?: boolean;
  /**
   * In pixels. Left out, the card height of the content type is used; an explicit 0 is kept.
   */
  height?: number;
  /** Replaces the content type's empty-list text, e.g. to name a filter that left nothing. */
  message?: string;
}

/**
 * Style shared by the paragraphs of both forms. It has the same name as a prop of the component,
 * which is why that prop is taken in as emptyMessage.
 */
const message = { color: KitColors.grey, fontSize: 16, textAlign: 'center' as const, margin: 0 };

/** Stands in for an empty list, or one that failed to load, with an optional "Refresh". */
export function NoContentFound({
  contentType,
  contentSubtype = ContentSubtype.NONE,
  onRefresh,
  showIcon = true,
  isError = false,
  isOwnProfile,
  height,
  message: emptyMessage,
}: NoContentFoundProps) {
  const l10n = useL10n();
  // Goes to whichever helper writes the text. In the error form emptyMessage is not consulted, so
  // a filter's own wording cannot hide a failed load.
  const options = { contentSubtype, isOwnProfile };
  return (
    <div
      data-key="no_content_found"
      className="no-content-found"
      style={{ height: height ?? getContentCardHeight(contentType) }}
    >
      <div className="no-content-found__column">
        {showIcon && (
          <>
            <SvgIcon
              asset={noContentIcon(contentType, contentSubtype)}
              color={KitColors.grey}
              width={48}
              dataKey="no_content_icon"
            />
            <div className="no-content-found__spacer" />
          </>
        )}
        {isError ? (
          <>
            <p style={message}>{l10n.forms.noContentErrorTitle}</p>
            <div className="no-content-found__spacer-2" />
            <p style={message}>{getContentListErrorMessage(l10n, contentType, options)}</p>
          </>
        ) : (
          <>
            <div className="no-content-found__spacer-2" />
            <p style={message}>{emptyMessage ?? getNoContentFoundString(l10n, contentType, options)}</p>
          </>
        )}
        {onRefresh && (
          <>
            <div className="no-content-found__spacer-3" />
            <button
              type="button"
              data-key="no_content_refresh"
              onClick={onRefresh}
              className="no-content-found__no-content-refresh"
            >
              {l10n.forms.refresh}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
