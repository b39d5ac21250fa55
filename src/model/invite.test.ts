/*
 * Decodes invitations to each kind of content and checks which bad fields make decoding fail, both
 * for a single invite and for a page of them. `invite` gives a map with the required fields and no
 * content, to which a test adds the contest it needs.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, Pagination, type Json } from './entity';
import { InviteStatus } from './enums';
import { Invite } from './invite';

const invite = (extra: Json = {}): Json => ({
  id: 'i1',
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: '2024-05-01T10:00:00Z',
  invitedBy: { id: 'u1', username: 'lena' },
  status: 'OPEN',
  ...extra,
});

describe('Invite', () => {
  it('decodes each kind with otherCount 0 by default', () => {
    const i = Invite.fromJson(invite({ tournament: { id: 't', name: 'Cup' }, status: 'ACCEPTED' }));
    expect(i.status).toBe(InviteStatus.ACCEPTED);
    expect(i.tournament?.name).toBe('Cup');
    expect(i.otherCount).toBe(0);
    expect(Invite.fromJson(invite({ battle: { id: 'b', createdBy: { id: 'u1' } } })).battle?.id).toBe('b');
    expect(Invite.fromJson(invite({ challenge: { id: 'c', name: 'Gap' } })).challenge?.name).toBe('Gap');
    expect(Invite.fromJson(invite({ event: { id: 'e', name: 'Jam' }, otherCount: 2 })).otherCount).toBe(2);
  });

  // `status` has no fallback value, so an unknown name fails just as a missing one does. The
  // nested tournament fails for want of a name, and takes the invite down with it.
  it.each([
    ['an unknown status', { status: 'MAYBE' }],
    ['no status', { status: null }],
    ['no inviter', { invitedBy: undefined }],
    ['a nested contest that fails', { tournament: { id: 't' } }],
  ])('fails with %s', (_, extra) => {
    expect(() => Invite.fromJson(invite(extra))).toThrow(DecodeError);
  });

  // The first edge is valid, yet no partial page comes back. The pattern also requires the error
  // message to mention the field at fault.
  it('fails the whole page when one invite has an unknown status', () => {
    const page = {
      totalCount: 2,
      hasNextPage: false,
      edges: [
        { cursor: 'a', node: invite() },
        { cursor: 'b', node: invite({ id: 'i2', status: 'MAYBE' }) },
      ],
    };
    expect(() => Pagination.fromConnection(page, Invite.fromJson)).toThrow(/status/);
  });

  it('round-trips', () => {
    const i = Invite.fromJson(
      invite({ event: { id: 'e', name: 'Jam' }, invitedUser: { id: 'me' }, otherCount: 4 }),
    );
    expect(Invite.fromJson(i.toJson()).equals(i)).toBe(true);
  });
});
