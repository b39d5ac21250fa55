import type { Translation } from '@/model/translation';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { TranslationProvider } from '@/repository/translation_provider';
import { locator } from '@/shared/services/service_locator';

/** Six buckets per tier: the tier's own perks at 0, then ranks 1 to 5. */
export type TierPercs = readonly (readonly Translation[])[];

const emptyTier = (): TierPercs => Array.from({ length: 6 }, () => []);

export class BattlePointsStarted {}

export class BattleClarificationState extends Equatable {
  constructor(
    readonly bronzePercs: TierPercs = emptyTier(),
    readonly silverPercs: TierPercs = emptyTier(),
    readonly goldPercs: TierPercs = emptyTier(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bronzePercs, this.silverPercs, this.goldPercs, this.status, this.error];
  }

  /** The tier's buckets: 1 bronze, 2 silver, 3 gold; none for any other tier. */
  tierPercs(tier: number): TierPercs | undefined {
    return tier === 1
      ? this.bronzePercs
      : tier === 2
        ? this.silverPercs
        : tier === 3
          ? this.goldPercs
          : undefined;
  }
}

/** Sorts the records into one tier's buckets by the tier and rank their keys name. */
export function bucketsOf(
  records: readonly Translation[],
  tierName: 'bronze' | 'silver' | 'gold',
): TierPercs {
  const buckets: Translation[][] = Array.from({ length: 6 }, () => []);
  for (const record of records) {
    if (record.key.includes(`${tierName}Perc`)) {
      buckets[0].push(record);
      continue;
    }
    for (let rank = 1; rank <= 5; rank++) {
      if (record.key.includes(`${tierName}Rank${rank}Perc`)) {
        buckets[rank].push(record);
        break;
      }
    }
  }
  return buckets;
}

/** The battle perks, fetched as translation records and sorted into tier and rank buckets. */
export class BattleClarificationBloc extends Bloc<BattlePointsStarted, BattleClarificationState> {
  constructor(
    private readonly provider: () => Pick<TranslationProvider, 'getTranslations'> = () =>
      locator.get(TranslationProvider),
  ) {
    super(new BattleClarificationState());
    this.on(BattlePointsStarted, async (_e, emit) => {
      emit(
        new BattleClarificationState(
          this.state.bronzePercs,
          this.state.silverPercs,
          this.state.goldPercs,
          SubmissionStatus.inProgress,
        ),
      );
      const outcome = await this.provider().getTranslations('bpPercs');
      emit(
        outcome.fold(
          (error) =>
            new BattleClarificationState(
              this.state.bronzePercs,
              this.state.silverPercs,
              this.state.goldPercs,
              SubmissionStatus.failure,
              error,
            ),
          (records) =>
            new BattleClarificationState(
              bucketsOf(records, 'bronze'),
              bucketsOf(records, 'silver'),
              bucketsOf(records, 'gold'),
              SubmissionStatus.success,
            ),
        ),
      );
    });
  }
}

/**
 * The perk texts of a tier card (no rank) or a rank card, in the active language. An empty bucket
 * gives the coming-soon line only when a placeholder is asked for.
 */
export function getRankTierPercs(
  state: BattleClarificationState,
  placeholder: boolean,
  tier: number,
  rank: number | undefined,
  texts: { comingSoon: string; languageCode: string | undefined },
): string[] {
  const list = state.tierPercs(tier)?.[rank ?? 0] ?? [];
  if (list.length === 0 && placeholder) return [`${texts.comingSoon}...`];
  return list.map((record) => record.getTranslatedText(texts.languageCode));
}
