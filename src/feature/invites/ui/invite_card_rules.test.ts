/*
 * Pins down the texts and the rank check that decide what an invite card offers. Invites are built
 * from JSON through the real model, so its status and date handling takes part in the results.
 * Dates are set relative to the moment the module loads, which keeps upcoming, ongoing and passed
 * content true on any day. Most expectations are the English strings themselves, so a change of
 * wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/model/entity';
import { ContentType } from '@/model/enums';
import { Invite } from '@/model/invite';
import { inboxInviteCardName, inboxInvitePrize } from './inbox_invite_card';
import {
  acceptedOrTooLateText,
  actionToAcceptText,
  invitedByText,
  invitesTexts,
  isBelowRequiredRank,
  justAcceptedText,
} from './invite_card_rules';
import { seeAllText } from './inbox_invite_list';

const t = invitesTexts('en');
const hour = 3_600_000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * `extra` is spread last, so a test adds its content or overrides a base field such as the status.
 */
const invite = (extra: Json): Invite =>
  Invite.fromJson({
    id: 'i1',
    createdAt: iso(-hour),
    updatedAt: iso(-hour),
    invitedBy: { id: 'u1', username: 'lena' },
    status: 'OPEN',
    ...extra,
  });
/**
 * The three periods lie a full hour away from now on each side, so the time a test run takes does
 * not move content from one state to another.
 */
const upcoming = { startDateTime: iso(hour), endDateTime: iso(2 * hour) };
const ongoing = { startDateTime: iso(-hour), endDateTime: iso(hour) };
const passed = { startDateTime: iso(-2 * hour), endDateTime: iso(-hour) };
/**
 * The starting point has nothing confirmed on the card itself. The id "me" is what the battle rows
 * compare the participant with.
 */
const flags = { interested: false, signedUp: false, me: 'me' };

describe('invite card texts', () => {
  // Each row gives the content, the text of the accept button and the text shown in its place,
  // where null means no text. A closed tournament has neither: it can no longer be joined, yet it
  // is not reported as too late.
  it.each<[string, Json, string | null, string | null]>([
    ['an upcoming event', { event: { id: 'e', name: 'Jam', ...upcoming } }, 'Interested', null],
    ['an ongoing event without upload', { event: { id: 'e', name: 'Jam', ...ongoing } }, 'Upload', null],
    [
      'a passed challenge without upload',
      { challenge: { id: 'c', name: 'Gap', ...passed } },
      null,
      'Too late!',
    ],
    ['an open tournament', { tournament: { id: 't', name: 'Cup', status: 'OPEN' } }, 'Sign up', null],
    [
      'an open tournament already joined',
      { tournament: { id: 't', name: 'Cup', status: 'OPEN', isParticipant: true } },
      null,
      'Signed up',
    ],
    [
      'a finished tournament not joined',
      { tournament: { id: 't', name: 'Cup', status: 'FINISHED' } },
      null,
      'Too late!',
    ],
    ['a closed tournament', { tournament: { id: 't', name: 'Cup', status: 'CLOSED' } }, null, null],
    ['an open battle', { battle: { id: 'b', status: 'OPEN', createdBy: { id: 'u1' } } }, 'Join', null],
    [
      'a battle joined by me',
      { battle: { id: 'b', status: 'ONGOING', createdBy: { id: 'u1' }, participant: { id: 'me' } } },
      null,
      'Joined',
    ],
    [
      'a battle joined by another',
      { battle: { id: 'b', status: 'ONGOING', createdBy: { id: 'u1' }, participant: { id: 'x' } } },
      null,
      'Too late!',
    ],
  ])('%s', (_, content, action, result) => {
    // Both functions run on the same invite, so a row also shows that an offer to act and a final
    // result do not appear together.
    const i = invite(content);
    expect(actionToAcceptText(i, t, flags)).toBe(action);
    expect(acceptedOrTooLateText(i, t, flags)).toBe(result);
  });

  // The invite data says nothing about interest here; the flag alone turns the result from null,
  // as in the first table row, into "Interested".
  it('shows the confirmed interest or sign-up, and the just-accepted text by kind', () => {
    const event = invite({ event: { id: 'e', name: 'Jam', ...upcoming } });
    expect(acceptedOrTooLateText(event, t, { ...flags, interested: true })).toBe('Interested');
    expect(justAcceptedText(invite({ tournament: { id: 't', name: 'Cup', status: 'OPEN' } }), t)).toBe(
      'Signed up',
    );
    // The same kind of content gives another text once it has started: an ongoing event asks for
    // an upload, so accepting it reads "Uploaded".
    expect(justAcceptedText(invite({ event: { id: 'e', name: 'Jam', ...ongoing } }), t)).toBe('Uploaded');
  });

  // A higher number is the stronger one, and the tier is compared before the rank. For a user at
  // tier 2 rank 2, content at tier 2 rank 3 is out of reach, while tier 1 rank 5 is open despite
  // its higher rank. A rank of 0 or a missing tier sets no requirement, even beside tier 3.
  it.each([
    ['tier 2 rank 3 against tier 2 rank 2', { tier: 2, rank: 3 }, true],
    ['tier 1 rank 5 against tier 2 rank 2', { tier: 1, rank: 5 }, false],
    ['tier 3 against tier 2', { tier: 3, rank: 1 }, true],
    ['a rank of 0', { tier: 3, rank: 0 }, false],
    ['no tier', { rank: 4 }, false],
  ])('rank check: %s', (_, content, stopped) => {
    expect(isBelowRequiredRank(content, { tier: 2, battleRank: 2 })).toBe(stopped);
  });

  it('names the inviter, the others, the battle and the prize', () => {
    // The asterisks belong to the returned text and mark the parts to be emphasised when it is
    // drawn.
    expect(invitedByText(invite({ event: { id: 'e', name: 'Jam' } }), t)).toBe('Invited by *lena*');
    expect(invitedByText(invite({ event: { id: 'e', name: 'Jam' }, otherCount: 2 }), t)).toBe(
      'Invited by *lena* and *2 others*',
    );
    const battle = invite({ battle: { id: 'b', status: 'OPEN', createdBy: { id: 'u1', username: 'max' } } });
    expect(inboxInviteCardName(battle, ContentType.BATTLE, t)).toBe('max vs YOU?');
    const cup = invite({ tournament: { id: 't', name: 'Cup', status: 'OPEN' } });
    // This tournament has no prizes, so the text falls back to the battle points alone.
    expect(inboxInvitePrize(cup, ContentType.TOURNAMENT, t)).toBe('Win battle points!');
    // A total of 0 drops the count altogether, and the Dutch case shows that the number is placed
    // by the translated text.
    expect([seeAllText(0, t), seeAllText(3, t), seeAllText(3, invitesTexts('nl'))]).toEqual([
      'See all',
      'See all (3 open)',
      'Toon alles (3 open)',
    ]);
  });
});
