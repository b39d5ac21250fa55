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
import { answerOutcome, InviteWrapper } from './invite_wrapper';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import './inbox_invite_list.css';

const SHOWN = 2;
/** Wait between the first cards coming in. */
const STAGGER_MS = 50;
/** How long a leaving card takes to fade and shrink (the stylesheet's transition). */
const LEAVE_MS = 300;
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
  useActionOutcome(bloc, answerOutcome);
  // What this section took out of the loaded list; only grows while the section lives.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // The latest of the above, for an answer that arrives after later renders (the accepted step's pause).
  const removedNow = useRef(removed);
  const removedCount = useRef(0);
  const remaining = state.invites.filter((i) => !removed.has(i.id));
  const loading = state.status === SubmissionStatus.inProgress;
  const showNote =
    !loading && remaining.length === 0 && removedCount.current + remaining.length >= state.total;
  const slots = useStaggeredSlots(remaining.length > 0);
  const shown = remaining.slice(0, slots);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const { leaving, leave } = useLeavingCards();

  // A new load replaces the loaded list: what was taken out of the old one no longer matters.
  useEffect(() => {
    if (state.invites.length === 0 && loading) {
      removedNow.current = new Set();
      setRemoved(removedNow.current);
    }
  }, [state.invites, loading]);

  const remove = (invite: Invite, how: Leaving['how']) => {
    if (removedNow.current.has(invite.id)) return;
    const at = shownNow.current.findIndex((i) => i.id === invite.id);
    if (at >= 0) leave({ invite, at, how });
    const next = new Set(removedNow.current).add(invite.id);
    removedNow.current = next;
    setRemoved(next);
    removedCount.current += 1;
    const { invites, total } = bloc.state;
    const left = invites.filter((i) => !next.has(i.id)).length;
    if (left < SHOWN && removedCount.current + left < total) bloc.add(new InvitesLoadMore());
  };

  const openList = async () => {
    await navigator.pushNamed('invite_list', undefined);
    onRefresh();
  };

  // The cards in place, with the ones on their way out where they stood, so the rest moves up as they shrink.
  const items: { invite: Invite; leaving?: Leaving }[] = shown.map((invite) => ({ invite }));
  for (const gone of [...leaving].sort((a, b) => a.at - b.at)) {
    if (!shown.some((i) => i.id === gone.invite.id))
      items.splice(Math.min(gone.at, items.length), 0, { invite: gone.invite, leaving: gone });
  }

  return (
    <div className="inbox-invites" data-key="inbox_invites">
      <div className="inbox-invites__head">
        <h2 className="inbox-invites__title">{t.openInvites}</h2>
        <button
          type="button"
          className="inbox-invites__link"
          data-key="inbox_invites_see_all"
          onClick={() => void openList()}
        >
          {seeAllText(state.total, t)}
        </button>
      </div>
      <div className="inbox-invites__list" role="list">
        {items.map(({ invite, leaving: gone }) =>
          gone?.how === 'swiped' ? (
            <div
              key={invite.id}
              className="inbox-invites__gap"
              data-key="inbox_invite_leaving"
              aria-hidden="true"
            />
          ) : (
            <div
              key={invite.id}
              role="listitem"
              className={gone ? 'inbox-invites__item inbox-invites__item--leaving' : 'inbox-invites__item'}
              data-key={gone ? 'inbox_invite_leaving' : undefined}
            >
              <div className="inbox-invites__item-inner">
                {/* The same tree while leaving, so the card keeps what it shows (the accepted step's text). */}
                <SwipeToDeny
                  onSwiped={() => {
                    if (gone) return;
                    bloc.add(new InviteDenied(invite));
                    remove(invite, 'swiped');
                  }}
                >
                  <InviteWrapper
                    invite={invite}
                    isInInbox
                    onDismissed={gone ? undefined : (i) => remove(i, 'answered')}
                  />
                </SwipeToDeny>
              </div>
            </div>
          ),
        )}
      </div>
      {loading ? (
        <div className="inbox-invites__loading">
          <LoadingElement size={30} lineWidth={4} />
        </div>
      ) : (
        <div className={`inbox-invites__note-box${showNote ? ' inbox-invites__note-box--shown' : ''}`}>
          {showNote && (
            <button
              type="button"
              className="inbox-invites__note"
              data-key="inbox_no_open_invites"
              onClick={() => void navigator.pushNamed('invite_list', undefined)}
            >
              <EmphasizedText text={t.noOpenInvites} emphasisStyle={{ color: 'var(--pv-primary)' }} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

interface Leaving {
  invite: Invite;
  /** The position it left. */
  at: number;
  /** An answered card fades and shrinks; a swiped one leaves a blank space that closes. */
  how: 'answered' | 'swiped';
}

/** Cards on their way out, each kept for as long as its leaving takes. */
function useLeavingCards() {
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const leave = (gone: Leaving) => {
    setLeaving((all) => [...all, gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((all) => all.filter((l) => l !== gone));
    }, LEAVE_MS);
    timers.current.add(timer);
  };
  return { leaving, leave };
}

/**
 * How many positions are in place: when invites arrive in an empty section they come in one at a time,
 * STAGGER_MS apart; afterwards every position is there at once.
 */
function useStaggeredSlots(hasInvites: boolean): number {
  const [slots, setSlots] = useState(0);
  useEffect(() => {
    if (!hasInvites) {
      setSlots(0);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = (n: number) => {
      setSlots(n);
      if (n < SHOWN) timer = setTimeout(() => step(n + 1), STAGGER_MS);
    };
    step(1);
    return () => clearTimeout(timer);
  }, [hasInvites]);
  return slots;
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
