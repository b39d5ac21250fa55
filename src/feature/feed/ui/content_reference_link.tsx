/*
 * Turns a feed item into a small record of who did what in which contest, and draws that record as
 * a header line. The record decides the shape: with a user there is an avatar and a name that lead
 * to the profile, without one only the contest row remains, and with neither nothing is drawn. The
 * contest row shows a description, a named button, or both. Its button logs the press with the
 * record's values and opens the route matching the content type, while a press elsewhere on the
 * line goes to the user.
 */
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import type { AppLocalizations } from '@/gen_l10n/en';
import type { ContentReferenceLinkAttributes } from '@/model/content_reference_link_attributes';
import { ContentType, ContestStatus } from '@/model/enums';
import type { Feed } from '@/model/feed';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { ImageWithTierBorder } from '@/shared/widgets/image_with_tier_border';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './content_reference_link.css';
import { CardCover } from '@/shared/widgets/card_cover';
import { useAnalytics } from '@/shared/services/use_services';

/** The header record of a feed item: who, what and in which contest. */
export function getReferenceAttributes(
  feed: Feed,
  texts: AppLocalizations,
): ContentReferenceLinkAttributes | undefined {
  const description = feed.getDescription(texts.feed);
  const contentAction = feed.contentAction;
  // The order of these checks decides which content wins when an item carries more than one, with
  // the tournament first.
  if (feed.tournament)
    return { user: feed.createdBy, description, contentType: ContentType.TOURNAMENT, contentAction };
  // The video builds its own record, as a clip may itself belong to a contest.
  if (feed.video) return feed.video.getVideoReferenceAttributes(contentAction, texts.model, feed.createdBy);
  if (feed.battle) {
    // An open battle is named after its creator and gets an id, so the row has a button that leads
    // to the battle. No user is set, so the avatar and profile link are left out.
    if (feed.battle.status === ContestStatus.OPEN) {
      return {
        referenceId: feed.battle.id,
        referenceName: feed.battle.createdBy.username,
        description,
        contentType: ContentType.BATTLE,
        contentAction,
      };
    }
    // Any other battle status leaves only the description, with no button and no user.
    return { description, contentType: ContentType.BATTLE, contentAction };
  }
  if (feed.event) return { user: feed.createdBy, description, contentType: ContentType.EVENT, contentAction };
  if (feed.challenge)
    return { user: feed.createdBy, description, contentType: ContentType.CHALLENGE, contentAction };
  // An item with none of these contents has no header record, so callers must handle undefined.
  return undefined;
}

const icons = new Map<ContentType, string>([
  [ContentType.BATTLE, 'assets/icons/battle.svg'],
  [ContentType.TOURNAMENT, 'assets/icons/tournament.svg'],
  [ContentType.EVENT, 'assets/icons/event.svg'],
  [ContentType.CHALLENGE, 'assets/icons/challenge.svg'],
]);

/**
 * These names must match the navigator's registered routes, because they are pushed untyped.
 */
const routes = new Map<ContentType, string>([
  [ContentType.BATTLE, 'battle_vote'],
  [ContentType.TOURNAMENT, 'tournament_details'],
  [ContentType.EVENT, 'event_details'],
  [ContentType.CHALLENGE, 'challenge_details'],
]);

/**
 * A missing type and a type without an entry, such as VIDEO, both end at the fallback icon.
 */
export const referenceIcon = (type?: ContentType) => (type && icons.get(type)) ?? 'assets/icons/pivora.svg';
/**
 * CHALLENGE gives challenge_details, while VIDEO or no type falls back to feed.
 */
export const referenceRoute = (type?: ContentType) => (type && routes.get(type)) ?? 'feed';

/** What the contest link reports to analytics. */
export function analyticsParameters(a: ContentReferenceLinkAttributes): Record<string, string> {
  // Undefined values are left out rather than sent as empty. The action is the exception: its key
  // is present in each report, with an empty text when there is no action.
  const p: Record<string, string> = {};
  if (a.referenceId !== undefined) p.reference_id = a.referenceId;
  if (a.referenceName !== undefined) p.reference_name = a.referenceName;
  if (a.contentType !== undefined) p.content_type = a.contentType.name;
  p.content_ACTION = a.contentAction?.name ?? '';
  return p;
}

/**
 * A description is enough by itself, but a name counts only together with a content type.
 */
const hasReference = (a: ContentReferenceLinkAttributes) =>
  !!a.description || (!!a.contentType && !!a.referenceName);

function ReferenceRow({ attributes: a }: { attributes: ContentReferenceLinkAttributes }) {
  const analytics = useAnalytics();
  const navigator = useNavigator();
  // The same condition as the second half of hasReference. Keep the two in step, or a row could be
  // drawn with nothing in it.
  const showName = !!a.contentType && !!a.referenceName;
  const open = (e: { stopPropagation(): void }) => {
    // The row can sit inside the header's clickable area. Without this, the tap would bubble up,
    // log a user press as well and push the profile too.
    e.stopPropagation();
    // Not awaited, so opening the contest does not wait for the logging.
    void analytics.logEvent('content reference contest pressed', { parameters: analyticsParameters(a) });
    void navigator.pushUntyped(referenceRoute(a.contentType), a.referenceId);
  };
  return (
    <span className="content-reference__row" data-key="content_reference_row">
      {a.description && (
        <span className="content-reference__helper" data-alone={!showName}>
          {a.description}
        </span>
      )}
      {showName && (
        <button
          type="button"
          className="content-reference__name"
          data-key="content_reference_name"
          onClick={open}
        >
          <SvgIcon asset={referenceIcon(a.contentType)} color="var(--pv-white)" width={18} />
          <span className="content-reference__name-text">{a.referenceName}</span>
        </button>
      )}
    </span>
  );
}

/** The header line of a feed item or clip: the user, and the contest it belongs to. */
export function ContentReferenceLink({ attributes: a }: { attributes: ContentReferenceLinkAttributes }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const reference = hasReference(a);
  const user = a.user;
  // Without a user the row stands alone, outside the clickable area, so its button is the only tap
  // target.
  if (!user) return reference ? <ReferenceRow attributes={a} /> : null;
  const onGoToUserProfile = () => {
    // A user without an id has no profile to open; the press has been logged by then all the same.
    if (!user.id) return;
    void navigator.pushNamed(
      'profile',
      new ProfileScreenArguments({
        username: user.usernameWithTag,
        imageUrl: user.profilePicture ?? null,
        skillId: user.skill?.id ?? null,
        userId: user.id,
        showBackButton: true,
      }),
    );
  };
  const pressed = () => {
    void analytics.logEvent('content reference user pressed');
    onGoToUserProfile();
  };
  // With a reference the text column has two lines and the avatar is 35 wide, otherwise 25 beside
  // the single name. A tap on the description also counts as a user press, because only the
  // contest button stops the event.
  return (
    // The cover takes the row's tap for the keyboard, beside the contest's own button rather than around it.
    <div className="content-reference" data-key="content_reference_link" onClick={pressed}>
      <CardCover label={toTitle(user.usernameWithTag)} />
      <ImageWithTierBorder
        tier={user.tier}
        imageUrl={user.profilePicture}
        size={reference ? 35 : 25}
        borderWidth={2}
        gapWidth={1}
      />
      <span className="content-reference__column">
        <span className="content-reference__user" data-key="content_reference_user">
          {toTitle(user.usernameWithTag)}
        </span>
        {reference && <ReferenceRow attributes={a} />}
      </span>
    </div>
  );
}
