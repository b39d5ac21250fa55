import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Invite } from '@/model/invite';
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { InviteDenied, InvitesBloc, InvitesLoadMore } from '../bloc/invites_bloc';
import { invitesTexts } from './invite_card_rules';
import { InviteWrapper } from './invite_wrapper';
import './inbox_invite_list.css';

const SHOWN = 2;
/** How far a card must be swiped, as a share of its width, to be denied. */
const SWIPE_SHARE = 0.4;
/** Movement under this many pixels is still a tap. */
const SWIPE_SLOP = 8;

/** "See all", or "See all (N open)". */
export function seeAllText(total: number, t: ReturnType<typeof invitesTexts>): string {
  return total <= 0 ? t.seeAll : t.seeAllOpen(total);
}

/**
 * The inbox's open invites: at most two cards; an answered or swiped one leaves and the next moves up,
 * more are asked for when the loaded ones run out.
 */
export function InboxInviteList({ onRefresh }: { onRefresh: () => void }) {
  const t = invitesTexts(useL10n().localeName);
  const navigator = useNavigator();
  const bloc = useBloc(InvitesBloc);
  const state = useBlocState(InvitesBloc);
  // What this section took out of the loaded list; only grows while the section lives.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const removedCount = useRef(0);
  const remaining = state.invites.filter((i) => !removed.has(i.id));
  const shown = remaining.slice(0, SHOWN);
  const loading = state.status === SubmissionStatus.inProgress;
  const showNote = !loading && remaining.length === 0 && removedCount.current + remaining.length >= state.total;

  // A new load replaces the loaded list: what was taken out of the old one no longer matters.
  useEffect(() => {
    if (state.invites.length === 0 && loading) setRemoved(new Set());
  }, [state.invites, loading]);

  const remove = (invite: Invite) => {
    if (removed.has(invite.id)) return;
    const next = new Set(removed).add(invite.id);
    setRemoved(next);
    removedCount.current += 1;
    const left = state.invites.filter((i) => !next.has(i.id)).length;
    if (left < SHOWN && removedCount.current + left < state.total) bloc.add(new InvitesLoadMore());
  };

  const openList = async () => {
    await navigator.pushNamed('invite_list', undefined);
    onRefresh();
  };

  return (
    <div className="inbox-invites" data-key="inbox_invites">
      <div className="inbox-invites__head">
        <span className="inbox-invites__title">{t.openInvites}</span>
        <button type="button" className="inbox-invites__link" data-key="inbox_invites_see_all" onClick={() => void openList()}>
          {seeAllText(state.total, t)}
        </button>
      </div>
      <div className="inbox-invites__list">
        {shown.map((invite) => (
          <SwipeToDeny
            key={invite.id}
            onSwiped={() => {
              bloc.add(new InviteDenied(invite));
              remove(invite);
            }}
          >
            <InviteWrapper invite={invite} isInInbox onDismissed={remove} />
          </SwipeToDeny>
        ))}
      </div>
      {loading ? (
        <div className="inbox-invites__loading">
          <LoadingElement size={30} lineWidth={4} />
        </div>
      ) : (
        <div className={`inbox-invites__note-box${showNote ? ' inbox-invites__note-box--shown' : ''}`}>
          {showNote && (
            <button type="button" className="inbox-invites__note" data-key="inbox_no_open_invites" onClick={() => void navigator.pushNamed('invite_list', undefined)}>
              <EmphasizedText text={t.noOpenInvites} emphasisStyle={{ color: 'var(--pv-primary)' }} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** A card that can be swiped sideways; the swipe reports once. */
export function SwipeToDeny({ children, onSwiped }: { children: React.ReactNode; onSwiped: () => void }) {
  const [dx, setDx] = useState(0);
  const start = useRef<number | null>(null);
  const done = useRef(false);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientX;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const moved = e.clientX - start.current;
    // Once it is a swipe, keep its moves and release here even when the card lags behind the finger;
    // capturing at the press would take the click away from the card's buttons.
    if (Math.abs(moved) > SWIPE_SLOP && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDx(moved);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    // Measured from the release itself: the last move may not have rendered yet.
    const moved = e.clientX - start.current;
    start.current = null;
    if (!done.current && Math.abs(moved) >= e.currentTarget.clientWidth * SWIPE_SHARE) {
      done.current = true;
      setDx(moved);
      onSwiped();
    } else {
      setDx(0);
    }
  };
  return (
    <div
      className="inbox-invites__swipe"
      data-key="inbox_invite_swipe"
      style={{ transform: dx ? `translateX(${dx}px)` : undefined }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        setDx(0);
      }}
    >
      {children}
    </div>
  );
}
