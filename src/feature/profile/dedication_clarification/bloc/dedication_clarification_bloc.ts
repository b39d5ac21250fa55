/*
 * Sorts the dedication rules of the app settings into four lists by content type. One event drives
 * it: the state goes to in progress, then to failure with a message or to success with the lists.
 * The settings are read once per event and not followed, so rules that load later need another
 * event.
 */
import { ContentType } from '@/model/enums';
import type { DedicationPoint } from '@/model/points/dedication_point';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

export class DedicationPointsStarted {}

export class DedicationClarificationState extends Equatable {
  constructor(
    readonly battlePoints: readonly DedicationPoint[] = [],
    readonly spotPoints: readonly DedicationPoint[] = [],
    readonly userPoints: readonly DedicationPoint[] = [],
    readonly videoPoints: readonly DedicationPoint[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.battlePoints, this.spotPoints, this.userPoints, this.videoPoints, this.status, this.error];
  }
}

/** What the bloc reads of the app settings: the dedication rules, once loaded. */
export interface DedicationRulesPort {
  readonly state: { readonly allDedicationPointsInfo?: readonly DedicationPoint[] };
}

export const ERROR_NO_DEDICATION_RULES = 'The dedication points rules are not loaded';

/** The app's dedication rules shown in the app, grouped by the kind of content they reward. */
export class DedicationClarificationBloc extends Bloc<DedicationPointsStarted, DedicationClarificationState> {
  constructor(private readonly appSettings: DedicationRulesPort) {
    super(new DedicationClarificationState());
    this.on(DedicationPointsStarted, (_e, emit) => {
      const keep = this.state;
      // Keeps the earlier lists during the run. The error is left out and falls back to its empty
      // default, so an old message does not linger.
      emit(
        new DedicationClarificationState(
          keep.battlePoints,
          keep.spotPoints,
          keep.userPoints,
          keep.videoPoints,
          SubmissionStatus.inProgress,
        ),
      );
      const all = this.appSettings.state.allDedicationPointsInfo;
      // Missing rules are a failure, but an empty array is truthy and ends in success with four
      // empty lists.
      if (!all) {
        emit(
          new DedicationClarificationState(
            keep.battlePoints,
            keep.spotPoints,
            keep.userPoints,
            keep.videoPoints,
            SubmissionStatus.failure,
            ERROR_NO_DEDICATION_RULES,
          ),
        );
        return;
      }
      // The flag must be exactly true, so a rule without one stays hidden. From a shown BATTLE
      // rule, a hidden SPOT rule and a shown VIDEO rule, the battle and video lists get one each
      // and the others stay empty. A type outside the four is dropped.
      const shown = all.filter((rule) => rule.showInApp === true);
      const of = (type: ContentType) => shown.filter((rule) => rule.contentType === type);
      emit(
        new DedicationClarificationState(
          of(ContentType.BATTLE),
          of(ContentType.SPOT),
          of(ContentType.USER),
          of(ContentType.VIDEO),
          SubmissionStatus.success,
        ),
      );
    });
  }
}
