import type { Battle } from '@/model/battle';
import { useBloc } from '@/shared/bloc';
import { useBattleTexts } from '../battle_texts';
import {
  BattleVotedForUser,
  BattleVotingSelectedLeft,
  BattleVotingSelectedRight,
  BattleVotingSelectionRemoved,
  BattleVoteCardBloc,
} from '../../bloc/battle_vote_card_bloc';
import './vote_card.css';

/**
 * A vote control over each clip for the keyboard and screen readers, beside the drag: focus shows the
 * clip as the drag's hover does, Enter or Space casts the same vote as a drop. Taps pass through.
 */
export function KeyboardVotes({ battle }: { battle: Battle }) {
  const bloc = useBloc(BattleVoteCardBloc);
  const texts = useBattleTexts();
  const sides = [
    { user: battle.createdBy, isCreator: true, side: 'left' },
    { user: battle.participant, isCreator: false, side: 'right' },
  ] as const;
  return (
    <div className="battle-keyboard-votes">
      {sides.map(({ user, isCreator, side }) =>
        user ? (
          <button
            key={side}
            type="button"
            className={`battle-keyboard-vote battle-keyboard-vote--${side}`}
            data-key={`keyboardVote-${battle.id}-${side}`}
            aria-label={`${texts.voteFor} ${user.usernameWithTag}`}
            onFocus={() =>
              bloc.add(isCreator ? new BattleVotingSelectedLeft() : new BattleVotingSelectedRight())
            }
            onBlur={() => bloc.add(new BattleVotingSelectionRemoved())}
            onClick={() => {
              bloc.add(new BattleVotedForUser(user.id ?? '', isCreator));
              bloc.add(new BattleVotingSelectionRemoved());
            }}
          />
        ) : null,
      )}
    </div>
  );
}
