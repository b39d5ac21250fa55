import { chunkTexts } from '@/gen_l10n/chunk_texts';
import en, { type InvitesTexts } from '@/gen_l10n/en/invites';
import es from '@/gen_l10n/es/invites';
import nl from '@/gen_l10n/nl/invites';
import { ContestStatus, ContentType } from '@/model/enums';
import type { Invite } from '@/model/invite';

export type { InvitesTexts };
export const invitesTexts = (localeName: string): InvitesTexts => chunkTexts(localeName, { en, es, nl });

/** The kind of content an invite card shows; an invite without content counts as an event. */
export function inviteCardType(invite: Invite): ContentType {
  if (invite.battle) return ContentType.BATTLE;
  if (invite.tournament) return ContentType.TOURNAMENT;
  if (invite.challenge) return ContentType.CHALLENGE;
  return ContentType.EVENT;
}

/** What the card's content bloc says: an interest declared or a sign-up done. */
export interface InviteCardFlags {
  interested: boolean;
  signedUp: boolean;
  /** The signed-in user's id. */
  me?: string;
}

const S = ContestStatus;

/** The accept control's text; null when there is none. */
export function actionToAcceptText(invite: Invite, t: InvitesTexts, f: InviteCardFlags): string | null {
  const { event, challenge, tournament, battle } = invite;
  switch (inviteCardType(invite)) {
    case ContentType.EVENT:
      if (!event) return null;
      if (event.isUpcoming && !(event.isInterested || f.interested)) return t.interested;
      if (!event.hasUploaded && (event.isOngoing || event.isPassed)) return t.upload;
      return null;
    case ContentType.CHALLENGE:
      if (!challenge) return null;
      if (challenge.isUpcoming && !(challenge.isInterested || f.interested)) return t.interested;
      if (challenge.isOngoing && !challenge.hasUploaded) return t.upload;
      return null;
    case ContentType.TOURNAMENT:
      if (!tournament) return null;
      if (tournament.status === S.OPEN && !(tournament.isParticipant || f.signedUp)) return t.signUp;
      if (tournament.status === S.ONGOING && !tournament.currentRound && !tournament.hasUploaded)
        return t.uploadTournament;
      return null;
    default:
      return battle?.status === S.OPEN ? t.join : null;
  }
}

/** The answer already given, or that it is too late; null when there is none. */
export function acceptedOrTooLateText(invite: Invite, t: InvitesTexts, f: InviteCardFlags): string | null {
  const { event, challenge, tournament, battle } = invite;
  switch (inviteCardType(invite)) {
    case ContentType.EVENT:
      if (!event) return null;
      if (event.isUpcoming && (event.isInterested || f.interested)) return t.interested;
      if (event.hasUploaded && (event.isOngoing || event.isPassed)) return t.uploaded;
      return null;
    case ContentType.CHALLENGE:
      if (!challenge) return null;
      if (challenge.isUpcoming && (challenge.isInterested || f.interested)) return t.interested;
      if (challenge.hasUploaded && (challenge.isOngoing || challenge.isPassed)) return t.uploaded;
      if (challenge.isPassed && !challenge.hasUploaded) return t.tooLate;
      return null;
    case ContentType.TOURNAMENT: {
      if (!tournament) return null;
      const participant = tournament.isParticipant === true || f.signedUp;
      if (tournament.status === S.OPEN) return participant ? t.signedUp : null;
      if (tournament.status === S.ONGOING && !tournament.currentRound)
        return tournament.hasUploaded ? t.uploaded : null;
      if (tournament.status === S.ONGOING || tournament.status === S.FINISHED)
        return participant ? t.participated : t.tooLate;
      return null;
    }
    default:
      if (battle?.status !== S.ONGOING && battle?.status !== S.FINISHED) return null;
      return battle.participant?.id !== undefined && battle.participant.id === f.me ? t.joined : t.tooLate;
  }
}

/** The text right after an accept; null when there is none. */
export function justAcceptedText(invite: Invite, t: InvitesTexts): string | null {
  const { event, challenge, tournament, battle } = invite;
  switch (inviteCardType(invite)) {
    case ContentType.EVENT:
      if (event?.isUpcoming) return t.interested;
      return event && (event.isOngoing || event.isPassed) ? t.uploaded : null;
    case ContentType.CHALLENGE:
      if (challenge?.isUpcoming) return t.interested;
      return challenge?.isOngoing ? t.uploaded : null;
    case ContentType.TOURNAMENT:
      if (tournament?.status === S.OPEN) return t.signedUp;
      return tournament?.status === S.ONGOING ? t.uploaded : null;
    default:
      return battle?.status === S.OPEN ? t.joined : null;
  }
}

/**
 * Whether a user of this tier and battle rank is kept out of content of this tier and rank. Content
 * without both (or with a 0) is open to everyone.
 */
export function isBelowRequiredRank(
  content: { tier?: number; rank?: number },
  user: { tier: number; battleRank: number },
): boolean {
  const { tier, rank } = content;
  if (!tier || !rank) return false;
  return tier > user.tier || (tier === user.tier && user.battleRank < rank);
}

/** The invited-by text, with the emphasized parts between asterisks. */
export function invitedByText(invite: Invite, t: InvitesTexts): string {
  const name = invite.invitedBy.username ?? '';
  return invite.otherCount > 0
    ? `${t.invitedBy}${name}${t.and}${invite.otherCount}${t.others}`
    : `${t.invitedBy}${name}*`;
}
