/*
 * Draws a knock-out bracket as a row of columns: names and pair lines to the left or right, the
 * final in the middle. The main component turns the tournament's rounds into slot lists, takes the
 * column layout from the tree helpers, and hands each names column its side of the list the layout
 * points at. Whether a slot lost is decided above the cards, since that needs the round and the
 * lists; a card itself works out whether it is the signed-in user's and whether it opens a
 * profile.
 */
import { Fragment } from 'react';
import type { Tournament, TournamentRound } from '@/model/battle';
import { BattleSchemeFullScreenArguments } from '@/config/routes/arguments/battle_scheme_full_screen_arguments';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { useNavigator } from '@/shared/navigation';
import { kitSlant } from '@/shared/widgets/kit_look';
import { slantedClipPath } from '@/shared/widgets/kit_shapes';
import { useTournamentTexts } from './tournament_texts';
import {
  bracketColumns,
  emptySlots,
  isEmptySlot,
  isLoser,
  isNoShow,
  paddingFromRound,
  roundSlots,
  sideOf,
  type BracketColumn,
  type Slot,
} from './tournament_tree';
import { cssVars } from '@/shared/other/css_vars';
import './tournament_tree_structure.css';
import { useCurrentUser } from '@/shared/services/use_services';

export interface TournamentTreeStructureProps {
  tournament: Tournament;
  tournamentRounds: readonly TournamentRound[];
  height?: number;
  /** Unbounded (the full width given) when absent. */
  width?: number;
  showAllRounds?: boolean;
  /**
   * Compared with the tournament's total rounds: when equal, the final block is drawn even without
   * the all-rounds view.
   */
  showSingleRoundNumber?: number;
  /** What "close" does in the all-rounds view. */
  onClose?: () => void;
}

/** A column's space above and below its names; its pair lines keep 10px more. */
const columnPadding = (padding: number) => cssVars({ 'column-padding': `${padding}px` });

function NameCard({ slot, large, loser }: { slot: Slot; large: boolean; loser: boolean }) {
  const currentUser = useCurrentUser();
  const navigator = useNavigator();
  // The undefined check matters when nobody is signed in: both ids would then be undefined and
  // compare equal, marking a slot without an id as the user's own.
  const own = !isEmptySlot(slot) && slot.id !== undefined && slot.id === currentUser.user?.id;
  // Pixel height handed to the clip path, which needs a number to work out the slant; it follows
  // the same flag as the large card class.
  const height = large ? 30 : 20;
  // A profile needs a user id, so empty slots, no-shows and slots with a missing or blank id give
  // a disabled button.
  const tappable = !isEmptySlot(slot) && !isNoShow(slot) && !!slot.id;
  const classes = [
    'tree-card',
    large ? 'tree-card--large' : '',
    isEmptySlot(slot) ? 'tree-card--empty' : '',
    own ? 'tree-card--own' : '',
    loser ? 'tree-card--loser' : '',
  ].join(' ');
  return (
    <button
      type="button"
      className={classes}
      data-key="tree_name_card"
      data-loser={loser}
      disabled={!tappable}
      style={{ clipPath: slantedClipPath('parallelogram', height, kitSlant) }}
      onClick={() => {
        // The empty-slot test is implied by the first one, but it narrows the type so that the
        // slot's name and id can be read; the id is known to be present once the card is tappable.
        if (!tappable || isEmptySlot(slot)) return;
        void navigator.pushNamed(
          'profile',
          new ProfileScreenArguments({ username: slot.usernameWithTag, userId: slot.id! }),
        );
      }}
    >
      <span className="tree-card__text">{isEmptySlot(slot) ? '?' : slot.username}</span>
    </button>
  );
}

/**
 * One side of one round. The full set of lists is passed through untouched because the loser check
 * takes it along with the round number. Cards are keyed by index, as a slot is identified by its
 * place and empty ones have no id to use.
 */
function NameColumn({
  slots,
  padding,
  round,
  tournament,
  lists,
}: {
  slots: Slot[];
  padding: number;
  round: number;
  tournament: Tournament;
  lists: Slot[][];
}) {
  return (
    <div className="tree-names" data-key="tree_names" style={columnPadding(padding)}>
      {slots.map((slot, i) => (
        <NameCard key={i} slot={slot} large={false} loser={isLoser(slot, round, tournament, lists)} />
      ))}
    </div>
  );
}

/** The pair lines of one column: boxes framed on top, bottom and the inner side. */
function Branches({ count, padding, right }: { count: number; padding: number; right: boolean }) {
  // Spacers go between the boxes and not before the first, so a count of 2 gives box, space, box.
  // A count of 0 leaves an empty column.
  return (
    <div className="tree-lines" data-key="tree_lines" style={columnPadding(padding)}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="tree-lines__space" />}
          <span className={`tree-line${right ? ' tree-line--right' : ''}`} data-key="tree_line" />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Shows four slots of the last list: 0 and 1 as large cards for first against second place, 2 and
 * 3 as small cards for third against fourth.
 */
function FinalBlock({ tournament, lists }: { tournament: Tournament; lists: Slot[][] }) {
  const t = useTournamentTexts();
  // The final's list sits at index 3 whatever the number of rounds, while the loser check below
  // takes the real round number. With 3 rounds, the cards come from lists[3] and are judged as
  // round 3.
  const final = lists[3];
  const n = tournament.totalRounds ?? 0;
  const card = (i: number, large: boolean) => (
    <NameCard slot={final[i]} large={large} loser={isLoser(final[i], n, tournament, lists)} />
  );
  return (
    <div className="tree-final" data-key="tree_final">
      {card(0, true)}
      <div className="tree-final__row tree-final__row--large">
        <span>{t.first}</span>
        <span className="tree-final__vs">{t.versus.toUpperCase()}</span>
        <span>{t.second}</span>
      </div>
      {card(1, true)}
      <span className="tree-final__gap" />
      {card(2, false)}
      <div className="tree-final__row">
        <span>{t.third}</span>
        <span className="tree-final__vs">{t.versus.toUpperCase()}</span>
        <span>{t.fourth}</span>
      </div>
      {card(3, false)}
    </div>
  );
}

/** The knock-out bracket: one round's names or all of them, the final block in the middle. */
export function TournamentTreeStructure({
  tournament,
  tournamentRounds,
  height = 300,
  width,
  showAllRounds = false,
  showSingleRoundNumber,
  onClose,
}: TournamentTreeStructureProps) {
  const t = useTournamentTexts();
  // Serves the link under the bracket: the small view pushes the full-screen route with its own
  // copy of the rounds array, and the all-rounds view pops unless the parent supplied its own
  // close handler.
  const navigator = useNavigator();
  // When no slot lists can be built from the rounds, empty slots take their place, so the bracket
  // keeps its shape and its cards show a question mark.
  const lists = roundSlots(tournament.totalRounds, tournamentRounds) ?? emptySlots();
  const n = tournament.totalRounds ?? 0;
  // Layouts exist for 2 to 4 rounds. Any other total, a missing one included since it counts as 0,
  // yields no columns, and what remains is the closing gap and the link.
  const valid = n >= 2 && n <= 4;
  const columns: BracketColumn[] = valid
    ? bracketColumns(tournament, showAllRounds, showSingleRoundNumber)
    : [];
  // With 3 rounds, asking for round 3 shows the final block, while asking for round 2 puts just
  // the word for the final in the middle.
  const finalShown = showAllRounds || showSingleRoundNumber === n;

  return (
    <div
      className="tree"
      data-key="tournament_tree"
      style={cssVars({
        'tree-height': `${height}px`,
        'tree-width': width === undefined ? '100%' : `${width}px`,
      })}
    >
      <div className="tree__row">
        {columns.map((c, i) => {
          // Depends on the column's size and the tree height, so a caller changing the height also
          // moves the names and lines; both kinds of column get the same value and stay aligned.
          const padding = paddingFromRound(c.size, height);
          // Handled before the list lookup below, because the middle column takes its slots from
          // the final block instead of from a list of its own.
          if (c.kind === 'middle') {
            return (
              <Fragment key={i}>
                <span className="tree__gap" />
                {finalShown ? (
                  <>
                    <span className="tree__gap tree__gap--wide" />
                    <FinalBlock tournament={tournament} lists={lists} />
                    <span className="tree__gap tree__gap--wide" />
                  </>
                ) : (
                  <span className="tree__final-word" data-key="tree_final_word">
                    {t.final}
                  </span>
                )}
              </Fragment>
            );
          }
          // Names show one side of this list, and a line box joins two names, hence the division
          // by 4 below: a list of 8 slots gives 2 boxes on this side, a list of 4 gives 1.
          const list = lists[c.list];
          return (
            <Fragment key={i}>
              <span className="tree__gap" />
              {c.kind === 'names' ? (
                <NameColumn
                  slots={sideOf(list, c.right)}
                  padding={padding}
                  round={c.round}
                  tournament={tournament}
                  lists={lists}
                />
              ) : (
                <Branches count={list.length / 4} padding={padding} right={c.right} />
              )}
            </Fragment>
          );
        })}
        <span className="tree__gap" />
      </div>
      {showAllRounds ? (
        <button
          type="button"
          className="tree__link tree__link--close"
          data-key="tree_close"
          onClick={() => (onClose ? onClose() : navigator.pop())}
        >
          {t.close}
        </button>
      ) : (
        <button
          type="button"
          className="tree__link"
          data-key="tree_full_screen"
          onClick={() =>
            void navigator.pushNamed(
              'tournament_full_screen',
              new BattleSchemeFullScreenArguments(tournament, [...tournamentRounds]),
            )
          }
        >
          {t.fullScreen}
        </button>
      )}
    </div>
  );
}
