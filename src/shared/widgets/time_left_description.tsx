import { useL10n } from '@/gen_l10n/app_localizations';
import type { ListsTexts } from '@/gen_l10n/en/lists';
import './time_left_description.css';

interface Run {
  text: string;
  action: boolean;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Splits a sentence at every whole-word occurrence of the lower-cased action words; a capitalised
 * occurrence is not an action word.
 */
export function splitActionWords(sentence: string, words: ListsTexts['actionWords']): Run[] {
  const forms = Object.values(words)
    .map((w) => w.toLowerCase())
    .sort((a, b) => b.length - a.length)
    .map(escape);
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}_])(?:${forms.join('|')})(?![\\p{L}\\p{N}_])`, 'gu');
  const runs: Run[] = [];
  let last = 0;
  for (const match of sentence.matchAll(pattern)) {
    if (match.index > last) runs.push({ text: sentence.slice(last, match.index), action: false });
    runs.push({ text: match[0], action: true });
    last = match.index + match[0].length;
  }
  if (last < sentence.length) runs.push({ text: sentence.slice(last), action: false });
  return runs;
}

/** The sentence that goes with a count-down, its action words in the accent colour. */
export function TimeLeftDescription({ text }: { text: string }) {
  const words = useL10n().lists.actionWords;
  return (
    <span data-key="timeLeftDescription" className="time-left-description">
      {splitActionWords(text, words).map((run, i) =>
        run.action ? (
          <span key={i} data-emphasized="true" className="time-left-description__primary">
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
