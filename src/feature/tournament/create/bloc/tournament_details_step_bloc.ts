/*
 * Holds the details of a tournament being created and decides when they are complete. Edit events
 * go through handlers that copy the state, and the constructor of each copy works out anew whether
 * it can be submitted and when the tournament starts. Any edit puts the status back to pure; Next
 * validates the texts and the date and ends in success or in the status the validation gave.
 * Battle points come from the settings' rules, and the rank restriction comes in from a picker the
 * bloc subscribes to.
 */
import { getPointByTypeAndAction } from '@/model/battle';
import { ContentAction, ContentType } from '@/model/enums';
import type { BattlePoint } from '@/model/points';
import type { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { TimeOfDay, validateInputs } from '@/shared/forms';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { TournamentDescription, TournamentName, TournamentStartDate } from './tournament_inputs';
import { locator } from '@/shared/services/service_locator';

/** A judge not chosen yet. */
export const PLACEHOLDER_JUDGE_ID = '1';
export const placeholderJudge = () => new User({ id: PLACEHOLDER_JUDGE_ID, battleRank: 1, tier: 1 });
/**
 * Goes by the id alone; the rank and tier of the placeholder play no part.
 */
export const isRealJudge = (u: User) => u.id !== PLACEHOLDER_JUDGE_ID;

/** Players needed for the first knock-out round. */
export const playersNeeded = (totalRounds: number) => 2 ** totalRounds;
/** Weeks the tournament takes: one a round, one more for the qualification. */
export const weeksNeeded = (totalRounds: number, hasQuali: boolean) => totalRounds + (hasQuali ? 1 : 0);

/**
 * Only the values that are set from outside. The completeness flag and the start are derived by
 * the state and left out here, so a copy cannot set them.
 */
export interface TournamentDetailsStepFields {
  name: TournamentName;
  description: TournamentDescription;
  startDate: TournamentStartDate;
  startTime: TimeOfDay;
  /**
   * One entry per place with an empty string for no prize; the position matters, since edits
   * address a slot by its index.
   */
  prizes: readonly string[];
  /** Per place; null where a place has no rule, so later places keep theirs. */
  battlePoints: readonly (number | null)[];
  /**
   * Slots rather than a plain list: a slot without a choice holds the placeholder, so it can be
   * filled later by index.
   */
  judges: readonly User[];
  selectedSports: readonly Sport[];
  hasQuali: boolean;
  totalRounds: number;
  hasJury: boolean;
  /**
   * 0 stands for not chosen, and the same goes for the rank.
   */
  tier: number;
  rank: number;
  hasRestrictions: boolean;
  status: SubmissionStatus;
}

/** The start in local time from "dd-MM-yyyy" and a time of day; undefined for an impossible day. */
export function startDateTimeOf(date: string, time: TimeOfDay): Date | undefined {
  // Takes one or two digits for day and month and two or four for the year; a date with slashes
  // does not match. A two-digit year is placed in this century, so 01-02-27 means 2027.
  const m = /^(\d{1,2})-(\d{1,2})-(\d{2}|\d{4})$/.exec(date);
  if (!m) return undefined;
  const [day, month] = [Number(m[1]), Number(m[2])];
  const year = m[3].length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
  // Date rolls impossible values over instead of refusing them: 31-02-2027 becomes 3 March. The
  // comparison below sees 3 instead of 31 and answers undefined; a month 13 is caught in the same
  // way.
  const at = new Date(year, month - 1, day, time.hour, time.minute);
  return at.getDate() === day && at.getMonth() === month - 1 ? at : undefined;
}

export class TournamentDetailsStepState extends Equatable implements TournamentDetailsStepFields {
  readonly name: TournamentName;
  readonly description: TournamentDescription;
  readonly startDate: TournamentStartDate;
  readonly startTime: TimeOfDay;
  readonly prizes: readonly string[];
  readonly battlePoints: readonly (number | null)[];
  readonly judges: readonly User[];
  readonly selectedSports: readonly Sport[];
  readonly hasQuali: boolean;
  readonly totalRounds: number;
  readonly hasJury: boolean;
  readonly tier: number;
  readonly rank: number;
  readonly hasRestrictions: boolean;
  readonly status: SubmissionStatus;
  /** The step's data is complete enough for "Next". */
  readonly isSubmissible: boolean;
  /** The start, once name, date, time and a sport are there. */
  readonly startDateTime?: Date;

  /** A start at midnight counts as not chosen: the time field still shows its prompt. */
  get isStartTimeChosen(): boolean {
    return !this.startTime.equals(TimeOfDay.midnight);
  }

  /**
   * The defaults make an empty step: four rounds with a qualification, no jury and no restriction.
   * Prizes and judges start with all their slots, because the edit handlers replace slots and
   * never add any.
   */
  constructor(f: Partial<TournamentDetailsStepFields> = {}) {
    super();
    this.name = f.name ?? TournamentName.pure();
    this.description = f.description ?? TournamentDescription.pure();
    this.startDate = f.startDate ?? TournamentStartDate.pure();
    this.startTime = f.startTime ?? TimeOfDay.midnight;
    this.prizes = f.prizes ?? ['', '', ''];
    this.battlePoints = f.battlePoints ?? [];
    this.judges = f.judges ?? [placeholderJudge(), placeholderJudge()];
    this.selectedSports = f.selectedSports ?? [];
    this.hasQuali = f.hasQuali ?? true;
    this.totalRounds = f.totalRounds ?? 4;
    this.hasJury = f.hasJury ?? false;
    this.tier = f.tier ?? 0;
    this.rank = f.rank ?? 0;
    this.hasRestrictions = f.hasRestrictions ?? false;
    this.status = f.status ?? SubmissionStatus.pure;

    // The name only has to be non-empty here, even if it is still pure; its real rules are applied
    // on Next. The description is not needed at all.
    const basics =
      this.name.value !== '' &&
      this.isStartTimeChosen &&
      !this.startDate.pure &&
      this.selectedSports.length > 0;
    // Depends on the basics alone, so a start can exist while the jury or the restriction is still
    // incomplete.
    this.startDateTime = basics ? startDateTimeOf(this.startDate.value, this.startTime) : undefined;
    // The first matching case decides. With the jury on, two real judges are enough and tier and
    // rank are not looked at; the restriction counts only while the jury is off.
    if (!basics) this.isSubmissible = false;
    else if (this.hasJury) this.isSubmissible = this.judges.filter(isRealJudge).length >= 2;
    else if (this.hasRestrictions) this.isSubmissible = this.tier !== 0 && this.rank !== 0;
    else this.isSubmissible = true;
  }

  /** A field left out keeps its value, but the status goes back to pure. */
  copyWith(f: Partial<TournamentDetailsStepFields>): TournamentDetailsStepState {
    const {
      name,
      description,
      startDate,
      startTime,
      prizes,
      battlePoints,
      judges,
      selectedSports,
      hasQuali,
      totalRounds,
      hasJury,
      tier,
      rank,
      hasRestrictions,
    } = this;
    // The given fields are spread last, so a status passed in wins over pure. A field passed
    // explicitly as undefined also overrides the current value and then falls to the constructor's
    // default, so leave out what should stay.
    return new TournamentDetailsStepState({
      name,
      description,
      startDate,
      startTime,
      prizes,
      battlePoints,
      judges,
      selectedSports,
      hasQuali,
      totalRounds,
      hasJury,
      tier,
      rank,
      hasRestrictions,
      status: SubmissionStatus.pure,
      ...f,
    });
  }

  /**
   * The start is not listed because it follows from the name, date, time and sports, which are.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.startDate,
      this.startTime,
      this.prizes,
      this.battlePoints,
      this.judges,
      this.selectedSports,
      this.hasQuali,
      this.totalRounds,
      this.hasJury,
      this.tier,
      this.rank,
      this.hasRestrictions,
      this.status,
      this.isSubmissible,
    ];
  }
}

export abstract class TournamentDetailsStepEvent {
  /**
   * Sets the events apart from unrelated objects in the type check, which an empty class would not
   * do.
   */
  protected readonly _tournamentDetailsStepEvent = true;
}
export class TournamentStarted extends TournamentDetailsStepEvent {}
export class TournamentNameChanged extends TournamentDetailsStepEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class TournamentDescriptionChanged extends TournamentDetailsStepEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class TournamentDateChanged extends TournamentDetailsStepEvent {
  constructor(readonly text: string) {
    super();
  }
}
/** Opens the time picker with the current start time; `pick` answers null when cancelled. */
export class TournamentTimeChanged extends TournamentDetailsStepEvent {
  constructor(readonly pick: (initial: TimeOfDay) => Promise<TimeOfDay | null>) {
    super();
  }
}
export class TournamentRoundsChanged extends TournamentDetailsStepEvent {
  constructor(readonly totalRounds: number) {
    super();
  }
}
/**
 * Carries no value: each event flips the switch, so two in a row cancel out. The qualification
 * event works the same way.
 */
export class TournamentHasJuryChanged extends TournamentDetailsStepEvent {}
export class TournamentHasQualiChanged extends TournamentDetailsStepEvent {}
export class TournamentPrizesChanged extends TournamentDetailsStepEvent {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {
    super();
  }
}
export class TournamentJudgesChanged extends TournamentDetailsStepEvent {
  constructor(
    readonly index: number,
    readonly judge: User,
  ) {
    super();
  }
}
export class TournamentSportChanged extends TournamentDetailsStepEvent {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
}
export class TournamentRankRestrictionsChanged extends TournamentDetailsStepEvent {
  constructor(
    readonly hasRestrictions: boolean,
    readonly tier: number,
    readonly rank: number,
  ) {
    super();
  }
}
export class TournamentDetailsSubmitted extends TournamentDetailsStepEvent {}

/** What the step reads of the rank restriction picker. */
export interface RankRestrictionPort {
  readonly state: { status: SubmissionStatus; hasRestrictions: boolean; tier: number; rank: number };
  subscribe(listener: () => void): () => void;
}

/** What the step reads of the app settings: the battle-point rules. */
export interface BattlePointRulesPort {
  /**
   * Optional, as the rules may not be there yet; the step then works with an empty list.
   */
  readonly state: { allBattlePointsInfo?: readonly BattlePoint[] };
}

/**
 * The order is the order of the places in the result, and the words are the first part of the
 * action names looked up below.
 */
const PLACES = ['WINNER', 'SECOND', 'THIRD'] as const;

/**
 * The points of places 1 to 3 for a number of rounds. A place without a rule holds null, so the
 * next place's points never move up into it; nothing follows the last place that has a rule.
 */
export function tournamentBattlePoints(
  rules: readonly BattlePoint[],
  totalRounds: number,
): (number | null)[] {
  const points = PLACES.map((place) => {
    // For the winner and 4 rounds the name is WINNER_ROUNDS_4. If no such action exists the search
    // is skipped and the place gets null.
    const action = ContentAction.byName(`${place}_ROUNDS_${totalRounds}`);
    const rule = action && getPointByTypeAndAction(rules, ContentType.TOURNAMENT, action);
    // Rounded up: 50 points with multiplier 1.25 make 62.5 and count as 63. A rule without points
    // gives 0, which is not the same as null for no rule.
    return rule ? Math.ceil((rule.points ?? 0) * (rule.multiplier ?? 1)) : null;
  });
  // Trims from the end only: [40, 20, null] becomes [40, 20], while [40, null, 10] stays whole.
  // Without any rule the list ends up empty.
  while (points.length > 0 && points[points.length - 1] === null) points.pop();
  return points;
}

/** The filled-in prizes first, in order, then empty ones up to three; all empty stays as it is. */
export function compactPrizes(prizes: readonly string[]): string[] {
  const filled = prizes.filter((p) => p !== '');
  if (filled.length === 0) return [...prizes];
  // The lower limit of 0 matters with more than three prizes, since a negative array length would
  // throw.
  return [...filled, ...new Array<string>(Math.max(0, 3 - filled.length)).fill('')];
}

/** The details step of the create-tournament wizard. */
export class TournamentDetailsStepBloc extends Bloc<TournamentDetailsStepEvent, TournamentDetailsStepState> {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly picker: RankRestrictionPort,
    private readonly settings: BattlePointRulesPort,
    private readonly currentUser: () => User | undefined = () => locator.get(CurrentUser).user,
  ) {
    super(new TournamentDetailsStepState());
    // Edits go through here and so through the copy, which is what takes a former success or
    // invalid status back to pure.
    const set = (emit: Emitter<TournamentDetailsStepState>, f: Partial<TournamentDetailsStepFields>) =>
      emit(this.state.copyWith(f));
    this.on(TournamentStarted, (_e, emit) => {
      const skill = this.currentUser()?.skill;
      // A missing skill or the supporter one is not preselected; the sports already in the state
      // are kept then.
      const selectedSports = skill && skill.name !== 'supporter' ? [skill] : this.state.selectedSports;
      set(emit, { selectedSports, battlePoints: this.points(this.state.totalRounds) });
    });
    this.on(TournamentNameChanged, (e, emit) => {
      // Between 2 and 30 characters the name becomes dirty; outside that it stays pure, but the
      // text is kept either way.
      const ok = e.text.length >= 2 && e.text.length <= 30;
      set(emit, { name: ok ? TournamentName.dirty(e.text) : TournamentName.pure(e.text) });
    });
    this.on(TournamentDescriptionChanged, (e, emit) => {
      // Only 1 to 5 characters count as still being typed. An empty description becomes dirty, as
      // does one of 6 characters or more.
      const short = e.text.length >= 1 && e.text.length <= 5;
      set(emit, {
        description: short ? TournamentDescription.pure(e.text) : TournamentDescription.dirty(e.text),
      });
    });
    this.on(TournamentDateChanged, (e, emit) => {
      const text = e.text.replaceAll('/', '-');
      const date = TournamentStartDate.dirty(text);
      // A date that is not valid keeps the text exactly as typed, slashes included, and being pure
      // it does not count as chosen.
      set(emit, { startDate: date.isValid ? date : TournamentStartDate.pure(e.text) });
    });
    this.on(TournamentTimeChanged, async (e, emit) => {
      const picked = await e.pick(this.state.startTime);
      // The state is read again after the wait, so edits made while the picker was open are kept.
      // Cancelling or picking the same time emits nothing, and the status stays as it is.
      if (picked && !picked.equals(this.state.startTime)) set(emit, { startTime: picked });
    });
    // The points are worked out from the event's number, because the state still holds the old one
    // at this moment.
    this.on(TournamentRoundsChanged, (e, emit) =>
      set(emit, { totalRounds: e.totalRounds, battlePoints: this.points(e.totalRounds) }),
    );
    this.on(TournamentHasJuryChanged, (_e, emit) => set(emit, { hasJury: !this.state.hasJury }));
    this.on(TournamentHasQualiChanged, (_e, emit) => set(emit, { hasQuali: !this.state.hasQuali }));
    // Builds a new list instead of changing the old state's; an index outside the slots leaves the
    // prizes as they were.
    this.on(TournamentPrizesChanged, (e, emit) =>
      set(emit, { prizes: this.state.prizes.map((p, i) => (i === e.index ? e.text : p)) }),
    );
    this.on(TournamentJudgesChanged, (e, emit) =>
      set(emit, { judges: this.state.judges.map((j, i) => (i === e.index ? e.judge : j)) }),
    );
    // Copied, so a later change to the sender's list does not reach into the state.
    this.on(TournamentSportChanged, (e, emit) => set(emit, { selectedSports: [...e.sports] }));
    this.on(TournamentRankRestrictionsChanged, (e, emit) =>
      set(emit, { hasRestrictions: e.hasRestrictions, tier: e.tier, rank: e.rank }),
    );
    this.on(TournamentDetailsSubmitted, (_e, emit) => {
      const s = this.state;
      // The texts and the date are rebuilt as dirty, so inputs left pure during editing are
      // validated as well.
      const name = TournamentName.dirty(s.name.value);
      const description = TournamentDescription.dirty(s.description.value);
      const startDate = TournamentStartDate.dirty(s.startDate.value);
      const status = validateInputs([name, description, startDate]);
      // Emitted for an invalid step too, so the inputs turn dirty and the prizes close up: ['',
      // 'A', 'B'] becomes ['A', 'B', ''].
      emit(s.copyWith({ name, description, startDate, prizes: compactPrizes(s.prizes), status }));
      // A valid step sends out valid, pure and success in this order. The success comes last and
      // stays until the next edit, and a listener waiting for it sees it once per Next.
      if (status === SubmissionStatus.valid) {
        emit(this.state.copyWith({}));
        emit(this.state.copyWith({ status: SubmissionStatus.success }));
      }
    });
    // The picker's values are taken over only when its status is success. They arrive as an event,
    // so they go through the same handler as a direct change.
    this.unsubscribe = picker.subscribe(() => {
      const p = picker.state;
      if (p.status === SubmissionStatus.success)
        this.add(new TournamentRankRestrictionsChanged(p.hasRestrictions, p.tier, p.rank));
    });
  }

  /**
   * Reads the rules at each call and keeps no link to them: rules that arrive later show up only
   * after the next started or rounds event.
   */
  private points(totalRounds: number): (number | null)[] {
    return tournamentBattlePoints(this.settings.state.allBattlePointsInfo ?? [], totalRounds);
  }

  override async close(): Promise<void> {
    // Ended first, so the picker cannot add an event while the bloc is closing.
    this.unsubscribe();
    await super.close();
  }
}
