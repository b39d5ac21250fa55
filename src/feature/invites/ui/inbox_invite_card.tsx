/*
 * Draws the small inbox card for one invite and opens the invited content when it is pressed. The
 * content type passed in decides the name, the picture, the two lines of text and the route, while
 * the data comes from the matching optional field of the invite. An event shows its place and
 * date; the other types show what can be won and a countdown. Missing content leads to empty or
 * fallback text instead of an error, and pressing the card then does nothing. The name and prize
 * helpers are pure functions, so they can be tested without rendering.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType, ImageCategory } from '@/model/enums';
import type { Invite } from '@/model/invite';
import { getReadableDateTime } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { CardTitleWithRank } from '@/shared/widgets/tiers_ranks/title_with_rank';
import { invitesTexts, type InvitesTexts } from './invite_card_rules';
import './inbox_invite_card.css';
import { pressOnKeys } from '@/shared/other/pressable';

/**
 * A content type without an entry here gets the question mark icon in the plain title.
 */
const ICONS = new Map<ContentType, string>([
  [ContentType.BATTLE, 'assets/icons/battle.svg'],
  [ContentType.TOURNAMENT, 'assets/icons/tournament.svg'],
  [ContentType.EVENT, 'assets/icons/event.svg'],
  [ContentType.CHALLENGE, 'assets/icons/challenge.svg'],
]);
/**
 * Given to the countdown as its warning duration, in milliseconds.
 */
const HOUR_MS = 3_600_000;

/** The name on the compact card; a battle reads "<creator> vs YOU?". */
export function inboxInviteCardName(invite: Invite, type: ContentType, t: InvitesTexts): string {
  // Missing content gives an empty name, except for a battle, which still reads " vs YOU?" with
  // nothing in front. The card passes the type separately, so it has to match the content field
  // that is filled.
  switch (type) {
    case ContentType.TOURNAMENT:
      return invite.tournament?.name ?? '';
    case ContentType.EVENT:
      return invite.event?.name ?? '';
    case ContentType.CHALLENGE:
      return invite.challenge?.name ?? '';
    case ContentType.BATTLE:
      return `${invite.battle?.createdBy.username ?? ''} ${t.vs} ${t.you.toUpperCase()}?`;
    default:
      return t.unknownType;
  }
}

/** "Win <prize> + battle points!" or "Win battle points!". */
export function inboxInvitePrize(invite: Invite, type: ContentType, t: InvitesTexts): string {
  // Prizes are read for tournaments and challenges only; an event or a battle gets the battle
  // points alone.
  const prizes =
    type === ContentType.TOURNAMENT
      ? invite.tournament?.prizes
      : type === ContentType.CHALLENGE
        ? invite.challenge?.prizes
        : undefined;
  const points = t.battlePoints.toLowerCase();
  // Names just the first prize, in lower case: in English, prizes of ["Shoes", "Cap"] give "Win
  // shoes + battle points!". An empty or absent list drops the prize and the plus sign.
  return `${t.win} ${prizes && prizes.length > 0 ? `${prizes[0].toLowerCase()} + ${points}` : points}!`;
}

/**
 * Picks the moment the countdown runs to. An upcoming challenge counts down to its start and an
 * ongoing one to its end; a challenge that has passed has no date of its own here.
 */
function deadlineOf(invite: Invite, type: ContentType): Date {
  const { tournament, battle, challenge } = invite;
  const at =
    type === ContentType.TOURNAMENT
      ? tournament?.timeoutAt
      : type === ContentType.BATTLE
        ? battle?.battleTimeoutAt
        : type === ContentType.CHALLENGE
          ? challenge?.isUpcoming
            ? challenge.startDateTime
            : challenge?.isOngoing
              ? challenge.endDateTime
              : undefined
          : undefined;
  // Without a date the current time is used, so the countdown is given an end that has already
  // been reached.
  return at?.toDate() ?? new Date();
}

/** The compact content card of an invite in the inbox; a tap opens the content. */
export function InboxInviteCard({ invite, type }: { invite: Invite; type: ContentType }) {
  const l10n = useL10n();
  const t = invitesTexts(l10n.localeName);
  const navigator = useNavigator();
  const { event, challenge, tournament, battle } = invite;
  // A battle has no picture of its own here, so its creator's profile picture stands in. For the
  // other types the first content present wins, and an empty image list leaves the path undefined.
  const image =
    type === ContentType.BATTLE
      ? battle?.createdBy.profilePicture
      : (event ?? challenge ?? tournament)?.images[0];
  // Events and battles keep the plain title. A challenge or tournament gets the ranked title only
  // when both tier and rank are truthy, so a rank of 0 counts as having none.
  const ranked =
    type === ContentType.CHALLENGE ? challenge : type === ContentType.TOURNAMENT ? tournament : undefined;
  const name = inboxInviteCardName(invite, type, t);

  // Each branch checks the content as well as the type, so a card whose content is absent ignores
  // the press instead of reading an id from undefined.
  const open = () => {
    if (type === ContentType.EVENT && event) void navigator.pushNamed('event_details', event.id);
    else if (type === ContentType.CHALLENGE && challenge)
      void navigator.pushNamed('challenge_details', challenge.id);
    else if (type === ContentType.TOURNAMENT && tournament)
      void navigator.pushNamed('tournament_details', tournament.id);
    else if (type === ContentType.BATTLE && battle) void navigator.pushNamed('battle_vote', battle.id);
  };

  let lines;
  // An invite typed as an event but carrying no event falls through to the prize and countdown
  // lines.
  if (type === ContentType.EVENT && event) {
    // The city is shown only together with its country. A country alone is shown as it is; a city
    // alone gives the unknown location text.
    const place =
      event.city && event.country ? `${event.city}, ${event.country}` : (event.country ?? t.unknownLocation);
    // An event that is neither upcoming nor ongoing leaves this text empty, though its calendar
    // line is still drawn.
    const when = event.isUpcoming
      ? `${t.starts}: ${getReadableDateTime(event.startDateTime, l10n)}`
      : event.isOngoing
        ? `${t.ends}: ${getReadableDateTime(event.endDateTime, l10n)}`
        : '';
    lines = (
      <>
        <span className="inbox-invite-card__line">
          <SvgIcon asset="assets/icons/map.svg" color="var(--pv-white)" width={14} />
          {place}
        </span>
        <span className="inbox-invite-card__line inbox-invite-card__grey">
          <SvgIcon asset="assets/icons/calendar.svg" color="var(--pv-grey)" width={14} />
          {when}
        </span>
      </>
    );
  } else {
    lines = (
      <>
        <span className="inbox-invite-card__line">{inboxInvitePrize(invite, type, t)}</span>
        <span className="inbox-invite-card__line inbox-invite-card__grey">
          <CountDownTimer
            endDate={deadlineOf(invite, type)}
            warningDuration={HOUR_MS}
            showDays="fromADay"
            className="inbox-invite-card__count-down"
          />
        </span>
      </>
    );
  }

  // A div has no keyboard behaviour of its own, so the role, the tab stop and the key handler
  // together make it work as a button.
  return (
    <div
      className="inbox-invite-card"
      data-key="inbox_invite_card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={pressOnKeys(open)}
    >
      <span className="inbox-invite-card__image">
        <CustomNetworkImage path={image} category={ImageCategory.OTHER} fit="cover" width={60} height={60} />
      </span>
      <span className="inbox-invite-card__texts">
        {ranked?.tier && ranked.rank ? (
          <CardTitleWithRank
            title={name}
            tier={ranked.tier}
            rank={ranked.rank}
            icon={
              type === ContentType.CHALLENGE ? 'assets/icons/challenge.svg' : 'assets/icons/tournament.svg'
            }
          />
        ) : (
          <span className="inbox-invite-card__title">
            <SvgIcon
              asset={ICONS.get(type) ?? 'assets/icons/question_mark.svg'}
              color="var(--pv-white)"
              width={16}
            />
            <span className="inbox-invite-card__name">{name}</span>
          </span>
        )}
        {lines}
      </span>
    </div>
  );
}
