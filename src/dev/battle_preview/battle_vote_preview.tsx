/*
 * Draws the vote cards inside one in-view area and shows the last reported vote as text. The cards
 * share a single tracker, and their onVoted callbacks feed the same line.
 */
import { useState } from 'react';
import { bandCondition, InViewTracker } from '@/feature/video/ui/in_view_tracker';
import { InViewArea } from '@/feature/video/ui/in_view';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { BattleVoteCard } from '@/feature/battle/ui/vote_card/battle_vote_card';
import { previewVoteBattles } from './battle_preview_fixtures';

/** Vote cards over fixture battles; their votes go to the back end (or whatever answers in its place). */
export function BattleVotePreviewSection() {
  // The initialiser runs once, so re-rendering after a vote keeps the same tracker and what it
  // knows. It starts with '0' and '1' in view.
  const [tracker] = useState(
    () => new InViewTracker({ condition: bandCondition(85), initialInView: ['0', '1'] }),
  );
  // Holds the latest vote as index, battle id and total: "0:vote-a:11" if the first card reports
  // 11 votes.
  const [voted, setVoted] = useState('none');
  return (
    <section data-key="preview_vote_cards">
      <h2 className="battle-preview__title">BattleVoteCard</h2>
      <p className="battle-preview__case" data-key="preview_voted">
        Voted: {voted}
      </p>
      <InViewArea tracker={tracker}>
        {previewVoteBattles.map(([title, battle], index) => (
          <div key={battle.id} className="battle-preview__pair">
            <h3 className="battle-preview__case">{title}</h3>
            <BattleVoteCard
              battle={battle}
              index={index}
              onVoted={(i, b) => setVoted(`${i}:${b.id}:${b.totalVotes}`)}
            />
          </div>
        ))}
      </InViewArea>
      <SnackBarHost />
    </section>
  );
}
