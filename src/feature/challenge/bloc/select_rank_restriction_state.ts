/*
 * Holds the picker's choice, the loaded limits and the progress of the load as one immutable
 * value. A change goes through copyWith, which builds a new object, and props lists what counts
 * when two states are compared. A new field therefore has to go into the constructor, copyWith and
 * props alike.
 */
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

export interface SelectRankRestrictionFields {
  hasRestrictions: boolean;
  maxTier: number;
  maxRank: number;
  /** 0 while none is chosen. */
  tier: number;
  /** 0 while none is chosen. */
  rank: number;
  status: SubmissionStatus;
  error: string;
}

/** The rank restriction a contest's creator picks: whether it is exclusive, and from which tier and rank. */
export class SelectRankRestrictionState extends Equatable implements SelectRankRestrictionFields {
  readonly hasRestrictions: boolean;
  readonly maxTier: number;
  readonly maxRank: number;
  readonly tier: number;
  readonly rank: number;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<SelectRankRestrictionFields> = {}) {
    super();
    this.hasRestrictions = f.hasRestrictions ?? false;
    this.maxTier = f.maxTier ?? 0;
    this.maxRank = f.maxRank ?? 0;
    this.tier = f.tier ?? 0;
    this.rank = f.rank ?? 0;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<SelectRankRestrictionFields>): SelectRankRestrictionState {
    const { hasRestrictions, maxTier, maxRank, tier, rank, status, error } = this;
    // Given fields win because f is spread last. A key present with the value undefined also wins
    // and ends as the constructor's default: copyWith({ tier: undefined }) gives tier 0.
    return new SelectRankRestrictionState({
      hasRestrictions,
      maxTier,
      maxRank,
      tier,
      rank,
      status,
      error,
      ...f,
    });
  }

  get props(): readonly unknown[] {
    return [this.hasRestrictions, this.maxTier, this.maxRank, this.tier, this.rank, this.status, this.error];
  }
}

export class SelectRankRestrictionInitial extends SelectRankRestrictionState {}
