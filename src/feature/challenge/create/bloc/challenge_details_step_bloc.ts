/*
 * Collects what the user enters for a new challenge and works out whether it is enough to go on.
 * Events from the screen each turn into a copy of one immutable state, whose constructor derives
 * isSubmissible again. Tier and rank come by another road: the bloc subscribes to the picker's
 * bloc and feeds its loaded choices back in as an event. A submission judges name and description
 * and, if both pass, ends in status success, which CreateChallengeBloc takes as the signal for the
 * next step. The subscription lasts until close is called.
 */
import type { AppSettingsBloc } from '@/feature/settings';
import { ContentAction, ContentType } from '@/model/enums';
import type { Sport } from '@/model/sport';
import type { Spot } from '@/model/spot';
import { Bloc } from '@/shared/bloc';
import type { SelectRankRestrictionBloc } from '../../bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { DateInput, ItemDescription, ItemName, TimeInput, type TimeOfDay } from '@/shared/forms';
import { Equatable } from '@/model/entity/equatable';
import { BattlePointsInfo, type BattlePointsPort } from '@/shared/services/battle_points_info';

/**
 * The protected member keeps plain objects and unrelated classes from passing as events. Handlers
 * are registered by class, so an event without fields, such as ChallengeDetailsStepStarted, still
 * needs a class of its own.
 */
export abstract class ChallengeDetailsStepEvent {
  protected readonly _challengeDetailsStepEvent = true;
}
export class ChallengeDetailsStepStarted extends ChallengeDetailsStepEvent {}
export class ChallengeDetailsNameChanged extends ChallengeDetailsStepEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class ChallengeDetailsDescriptionChanged extends ChallengeDetailsStepEvent {
  constructor(readonly description: string) {
    super();
  }
}
export class ChallengeDetailsStepSubmitted extends ChallengeDetailsStepEvent {}
export class ChallengeDetailsStartsNowChanged extends ChallengeDetailsStepEvent {
  constructor(readonly startsNow: boolean) {
    super();
  }
}
export class ChallengeDetailsStartDateChanged extends ChallengeDetailsStepEvent {
  constructor(readonly date: string) {
    super();
  }
}
export class ChallengeDetailsStartTimeChanged extends ChallengeDetailsStepEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}
export class ChallengeDetailsSportsChanged extends ChallengeDetailsStepEvent {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
}
export class ChallengeDetailsPrizesChanged extends ChallengeDetailsStepEvent {
  constructor(readonly prizes: readonly string[]) {
    super();
  }
}
export class ChallengeDetailsSpotSelected extends ChallengeDetailsStepEvent {
  constructor(readonly spot: Spot) {
    super();
  }
}
export class ChallengeDetailsSpotUnselected extends ChallengeDetailsStepEvent {}
/**
 * Added by ChallengeDetailsStepBloc itself when the picker changes, with all three values at once
 * so that they stay consistent.
 */
export class ChallengeRankRestrictionsChanged extends ChallengeDetailsStepEvent {
  constructor(
    readonly hasRestrictions: boolean,
    readonly tier: number,
    readonly rank: number,
  ) {
    super();
  }
}

export interface ChallengeDetailsStepFields {
  name: ItemName;
  description: ItemDescription;
  /**
   * Holds no spot or one: selecting replaces the list, and newChallengeOf reads just the first
   * entry.
   */
  spot: readonly Spot[];
  startDate: DateInput;
  startTime: TimeInput;
  startsNow: boolean;
  selectedSports: readonly Sport[];
  prizes: readonly string[];
  /** Battle points of places 1 to 3; a place without a rule holds none. */
  battlePoints: readonly (number | undefined)[];
  tier: number;
  rank: number;
  hasRestrictions: boolean;
  status: SubmissionStatus;
}

const MIN_NAME = 3;

export class ChallengeDetailsStepState extends Equatable implements ChallengeDetailsStepFields {
  readonly name: ItemName;
  readonly description: ItemDescription;
  readonly spot: readonly Spot[];
  readonly startDate: DateInput;
  readonly startTime: TimeInput;
  readonly startsNow: boolean;
  readonly selectedSports: readonly Sport[];
  readonly prizes: readonly string[];
  readonly battlePoints: readonly (number | undefined)[];
  readonly tier: number;
  readonly rank: number;
  readonly hasRestrictions: boolean;
  readonly status: SubmissionStatus;
  /**
   * Not part of ChallengeDetailsStepFields, so copyWith does not accept it; it follows from the
   * other fields.
   */
  readonly isSubmissible: boolean;

  constructor(f: Partial<ChallengeDetailsStepFields> = {}) {
    super();
    this.name = f.name ?? ItemName.pure();
    this.description = f.description ?? ItemDescription.pure();
    this.spot = f.spot ?? [];
    this.startDate = f.startDate ?? DateInput.pure();
    this.startTime = f.startTime ?? TimeInput.pure();
    this.startsNow = f.startsNow ?? true;
    this.selectedSports = f.selectedSports ?? [];
    this.prizes = f.prizes ?? ['', '', ''];
    this.battlePoints = f.battlePoints ?? [];
    this.tier = f.tier ?? 0;
    this.rank = f.rank ?? 0;
    this.hasRestrictions = f.hasRestrictions ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    // Spaces around the name do not count: " ab " trims to 2 characters and falls short of 3. A
    // start set for later needs both date and time, and a restriction needs both tier and rank, so
    // tier 2 with rank 0 is not enough.
    this.isSubmissible =
      this.name.value.trim().length >= MIN_NAME &&
      (this.startsNow || (!this.startDate.pure && !this.startTime.pure)) &&
      this.selectedSports.length > 0 &&
      (!this.hasRestrictions || (this.tier !== 0 && this.rank !== 0));
  }

  /** Every copy falls back to status pure unless one is given. */
  copyWith(f: Partial<ChallengeDetailsStepFields>): ChallengeDetailsStepState {
    // The fallback matters after a success: CreateChallengeBloc steps forward on each success it
    // hears, so an edit that kept the old status would move the wizard on.
    return new ChallengeDetailsStepState({
      name: this.name,
      description: this.description,
      spot: this.spot,
      startDate: this.startDate,
      startTime: this.startTime,
      startsNow: this.startsNow,
      selectedSports: this.selectedSports,
      prizes: this.prizes,
      battlePoints: this.battlePoints,
      tier: this.tier,
      rank: this.rank,
      hasRestrictions: this.hasRestrictions,
      ...f,
      status: f.status ?? SubmissionStatus.pure,
    });
  }

  // The battle points are left out: they are figures to show, not input.
  get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.spot,
      this.startDate,
      this.startTime,
      this.startsNow,
      this.selectedSports,
      this.prizes,
      this.tier,
      this.rank,
      this.hasRestrictions,
      this.status,
      this.isSubmissible,
    ];
  }
}

const PLACES = [ContentAction.WINNER, ContentAction.SECOND, ContentAction.THIRD];

/** The battle points of places 1 to 3 by the loaded rules, each place in its own slot. */
export function challengeBattlePoints(settings: BattlePointsPort): (number | undefined)[] {
  // With 15 points and a multiplier of 1.5 the product 22.5 rounds up to 23. A missing multiplier
  // counts as 1 and missing points as 0, while a missing rule gives undefined, which keeps the
  // later places at their index.
  return PLACES.map((action) => {
    const rule = BattlePointsInfo.getPointByTypeAndAction(ContentType.CHALLENGE, action, settings);
    return rule ? Math.ceil((rule.points ?? 0) * (rule.multiplier ?? 1)) : undefined;
  });
}

/** The details step of the challenge wizard: everything but the photos. */
export class ChallengeDetailsStepBloc extends Bloc<ChallengeDetailsStepEvent, ChallengeDetailsStepState> {
  private readonly selectRankRestrictionSubscription: () => void;

  constructor(
    private readonly rankRestriction: SelectRankRestrictionBloc,
    private readonly appSettings: AppSettingsBloc | BattlePointsPort,
  ) {
    super(new ChallengeDetailsStepState());
    // Reads this.state at each call, so a handler that emits several times builds on the latest
    // state.
    const set = (f: Partial<ChallengeDetailsStepFields>) => this.state.copyWith(f);
    this.on(ChallengeDetailsStepStarted, (_e, emit) =>
      emit(set({ battlePoints: challengeBattlePoints(this.appSettings) })),
    );
    this.on(ChallengeDetailsNameChanged, (e, emit) => {
      // Fewer than 2 or more than 30 characters stay a pure input and are judged only on
      // submission; "Ab" is already judged while typing. The text itself is kept either way.
      const valid = e.name.length >= 2 && e.name.length <= 30;
      emit(set({ name: valid ? ItemName.dirty(e.name) : ItemName.pure(e.name) }));
    });
    this.on(ChallengeDetailsDescriptionChanged, (e, emit) => {
      // An empty description is judged at once, as is one of 4 or more characters; 1 to 3
      // characters wait for the submission.
      const judged = e.description.length === 0 || e.description.length >= 4;
      emit(
        set({
          description: judged ? ItemDescription.dirty(e.description) : ItemDescription.pure(e.description),
        }),
      );
    });
    this.on(ChallengeDetailsStartsNowChanged, (e, emit) => emit(set({ startsNow: e.startsNow })));
    this.on(ChallengeDetailsStartDateChanged, (e, emit) => {
      // challengeStart splits the date at "-", so 01/06/2030 is turned into 01-06-2030. A date
      // that does not pass keeps its typed form as a pure input, and isSubmissible then stays
      // false unless the challenge starts at once.
      const text = e.date.replaceAll('/', '-');
      const input = DateInput.dirty(text);
      emit(set({ startDate: input.isValid ? input : DateInput.pure(e.date) }));
    });
    this.on(ChallengeDetailsStartTimeChanged, (e, emit) => emit(set({ startTime: TimeInput.dirty(e.time) })));
    this.on(ChallengeDetailsSportsChanged, (e, emit) => emit(set({ selectedSports: [...e.sports] })));
    this.on(ChallengeDetailsPrizesChanged, (e, emit) => emit(set({ prizes: [...e.prizes] })));
    this.on(ChallengeDetailsSpotSelected, (e, emit) => emit(set({ spot: [e.spot] })));
    this.on(ChallengeDetailsSpotUnselected, (_e, emit) => emit(set({ spot: [] })));
    this.on(ChallengeRankRestrictionsChanged, (e, emit) =>
      emit(set({ hasRestrictions: e.hasRestrictions, tier: e.tier, rank: e.rank })),
    );
    this.on(ChallengeDetailsStepSubmitted, (_e, emit) => {
      // Both texts are made dirty here, so that one left pure while typing is judged too and can
      // show its error.
      const name = ItemName.dirty(this.state.name.value);
      const description = ItemDescription.dirty(this.state.description.value);
      const valid = name.isValid && description.isValid;
      emit(set({ name, description, status: valid ? SubmissionStatus.valid : SubmissionStatus.invalid }));
      if (!valid) return;
      emit(set({ status: SubmissionStatus.pure }));
      emit(set({ status: SubmissionStatus.success }));
    });
    // Only the picker's loaded states carry choices within the limits.
    this.selectRankRestrictionSubscription = this.rankRestriction.subscribe(() => {
      const s = this.rankRestriction.state;
      if (s.status === SubmissionStatus.success)
        this.add(new ChallengeRankRestrictionsChanged(s.hasRestrictions, s.tier, s.rank));
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so a change in the picker cannot add an event to a closed bloc.
    // The picker itself is not closed here, as it was passed in.
    this.selectRankRestrictionSubscription();
    await super.close();
  }
}
