import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { Translation } from '@/model/translation';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const GET_TRANSLATIONS = gql`
  query ($searchTerm: String!) {
    translations(searchTerm: $searchTerm) {
      key
      en
      es
      nl
    }
  }
`;

interface TranslationsData {
  translations?: Json[] | null;
}

function parseTranslations(data: TranslationsData | null | undefined): Translation[] {
  if (!data || !Array.isArray(data.translations)) throw new Error('The answer holds no translations');
  return data.translations.map((item) => Translation.fromJson(item));
}

/** Texts the back end keeps in three languages. Never throws: failures come back as the outcome's error text. */
export class TranslationProvider {
  static {
    locator.registerDefault(TranslationProvider, () => new TranslationProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** The entries whose key the back end matches to the term, in the back end's order ("bpPercs": the battle perks). */
  getTranslations(searchTerm: string): Promise<Outcome<Translation[]>> {
    return this.service().run<TranslationsData, Translation[]>(
      GET_TRANSLATIONS,
      { searchTerm },
      parseTranslations,
    );
  }
}
