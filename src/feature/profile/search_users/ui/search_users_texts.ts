import { chunkTexts } from '@/gen_l10n/chunk_texts';
import en, { type SearchUsersTexts } from '@/gen_l10n/en/search_users';
import es from '@/gen_l10n/es/search_users';
import nl from '@/gen_l10n/nl/search_users';

export type { SearchUsersTexts };

/** The user search's texts, also the callers' button labels ("Invite", "Invite friends", "Select jury"). */
export const searchUsersTexts = (localeName: string): SearchUsersTexts =>
  chunkTexts(localeName, { en, es, nl });
