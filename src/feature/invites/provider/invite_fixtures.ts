import { Pagination } from '@/model/entity';
import { Invite } from '@/model/invite';

/** An open invite without content, told apart by its number and its inviter ("user<i>"). */
export function openInvite(i: number): Invite {
  return Invite.fromJson({
    id: `i${i}`,
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:00:00.000Z',
    status: 'OPEN',
    invitedBy: { id: `u${i}`, username: `user${i}` },
  });
}

/** The page of 10 at `skip` out of `total` open invites. */
export function invitePage(total: number, skip: number): Pagination<Invite> {
  return new Pagination(
    Array.from({ length: Math.max(0, Math.min(10, total - skip)) }, (_, i) => openInvite(skip + i)),
    total,
  );
}
