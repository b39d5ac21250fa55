import en, { type TournamentTexts } from '@/gen_l10n/en/tournament';
import es from '@/gen_l10n/es/tournament';
import nl from '@/gen_l10n/nl/tournament';
import { useL10n } from '@/gen_l10n/app_localizations';

export type { TournamentTexts };

/** The tournament texts of a language; English for any other. */
export function tournamentTexts(languageCode: string): TournamentTexts {
  if (languageCode === 'es') return es;
  if (languageCode === 'nl') return nl;
  return en;
}

/** The tournament texts of the active language. */
export function useTournamentTexts(): TournamentTexts {
  return tournamentTexts(useL10n().localeName);
}
