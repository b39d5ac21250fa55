/*
 * Holds the state of one report and turns three events into state changes: reasons chosen, text
 * changed, submit. Edits put the form back to pure, which hides an earlier refusal; validation
 * waits for the submit. A submit checks the text against the chosen reasons, stops at invalid, or
 * goes through valid and inProgress to success or failure. Selections are positions in the list
 * from getReportOptionsFromType, so the screen must show that same list in the same order.
 */
import type { ContentType } from '@/model/enums';
import { ReportOption } from '@/model/enums';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { ReportDescription } from './report_description';
import { ReportProvider } from '../provider/report_provider';
import { getReportOptionsFromType } from '../ui/report_options';
import { locator } from '@/shared/services/service_locator';

export abstract class ReportEvent {}

export class ReportSelectionChanged extends ReportEvent {
  constructor(readonly selectedIndexes: readonly number[]) {
    super();
  }
}

export class ReportExtraInfoChanged extends ReportEvent {
  constructor(readonly extraInfo: string) {
    super();
  }
}

export class ReportSubmitted extends ReportEvent {}

export class ReportState extends Equatable {
  /** At least one reason is chosen. */
  readonly isSubmissible: boolean;

  constructor(
    /** Positions in the offered list, in the order chosen. */
    readonly selectedIndexes: readonly number[] = [],
    readonly extraInfo: ReportDescription = ReportDescription.pure(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
    // Derived on construction, so it cannot drift from the selection; copyWith builds a new state
    // and thereby recomputes it.
    this.isSubmissible = selectedIndexes.length > 0;
  }

  /**
   * An omitted field keeps its current value. An empty list or empty string is not nullish, so it
   * does replace the old one.
   */
  copyWith(
    change: Partial<Pick<ReportState, 'selectedIndexes' | 'extraInfo' | 'status' | 'error'>>,
  ): ReportState {
    return new ReportState(
      change.selectedIndexes ?? this.selectedIndexes,
      change.extraInfo ?? this.extraInfo,
      change.status ?? this.status,
      change.error ?? this.error,
    );
  }

  /**
   * isSubmissible is left out because it follows from selectedIndexes.
   */
  get props(): readonly unknown[] {
    return [this.selectedIndexes, this.extraInfo, this.error, this.status];
  }
}

/** Reasons that need the free text. */
const NEEDS_TEXT: readonly ReportOption[] = [ReportOption.OTHER, ReportOption.WRONG_LOCATION];
const SEND_DELAY_MS = 200;

/** Validates and sends one report on an item. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  /**
   * Provider and wait can be passed in, which lets tests run without a back end or a real delay;
   * the locator is asked only when no provider is given.
   */
  constructor(
    readonly itemId: string,
    readonly contentType: ContentType,
    private readonly provider: Pick<ReportProvider, 'reportItemMutation'> = locator.get(ReportProvider),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(new ReportState());
    // The text is rebuilt as pure and not required, since a different selection may change whether
    // it is needed. The submit works that out again.
    this.on(ReportSelectionChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          selectedIndexes: [...e.selectedIndexes],
          extraInfo: ReportDescription.pure(this.state.extraInfo.value),
          status: SubmissionStatus.pure,
        }),
      ),
    );
    this.on(ReportExtraInfoChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          extraInfo: ReportDescription.pure(e.extraInfo),
          status: SubmissionStatus.pure,
        }),
      ),
    );
    this.on(ReportSubmitted, async (_, emit) => {
      const offered = getReportOptionsFromType(this.contentType);
      // Positions outside the offered list give undefined and are dropped, so the request carries
      // real reasons only, in the order chosen.
      const reasons = this.state.selectedIndexes
        .map((i) => offered[i])
        .filter((r): r is ReportOption => r !== undefined);
      // Whether the text is required is known only here. With SPAM an empty text passes, with
      // OTHER it is REQUIRED, and 'abcde' has 5 characters, under the minimum of 6, so it is
      // TOO_SHORT for either.
      const extraInfo = ReportDescription.dirty(
        this.state.extraInfo.value,
        reasons.some((r) => NEEDS_TEXT.includes(r)),
      );
      const valid = extraInfo.isValid;
      // The dirty input goes into the state too, because the screen reads the reason for a refusal
      // from it.
      emit(
        this.state.copyWith({ extraInfo, status: valid ? SubmissionStatus.valid : SubmissionStatus.invalid }),
      );
      if (!valid) return;
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        await this.wait(SEND_DELAY_MS);
        // Uses the text and reasons taken before the wait, so what is sent is what was validated.
        const outcome = await this.provider.reportItemMutation(
          extraInfo.value,
          this.itemId,
          this.contentType,
          reasons,
        );
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
            (done) =>
              this.state.copyWith({ status: done ? SubmissionStatus.success : SubmissionStatus.failure }),
          ),
        );
      } catch (error) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
  }
}
