/*
 * Turns a submit event into one provider call built from what the picker holds at that moment, and
 * reports the course of it as states. Each submit emits inProgress first and then ends in success
 * or failure, with thrown errors turned into failure states too. The picker bloc is only read,
 * never changed. Two plain functions beside the bloc derive a new clip's spot and the analytics
 * parameters from the same picker state.
 */
import { CreateBattleProvider, type CreateBattlePort } from '@/feature/battle';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import type { SelectClipBloc, SelectClipState } from '../../bloc/select_clip_bloc';
import { locator } from '@/shared/services/service_locator';

export class UploadClipState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    /** Text of the last failure. */
    readonly error: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.error];
  }

  /**
   * Leaving out `error` keeps the earlier text. After a failure with 'offline', a retry goes
   * through inProgress and success still carrying 'offline', so read the text only when the status
   * is failure.
   */
  copyWith(status: SubmissionStatus, error?: string): UploadClipState {
    return new UploadClipState(status, error ?? this.error);
  }
}

export abstract class UploadClipEvent {
  /**
   * TypeScript compares classes by shape, and an empty class would accept nearly any object. A
   * protected member limits the type to real subclasses.
   */
  protected readonly _uploadClipEvent = true;
}
/**
 * Carries no data, because the handler takes the clip from the picker when it runs.
 */
export class UploadClipSubmitted extends UploadClipEvent {}

/** The spot a new clip is filed under: the event's, else the challenge's, else the first chosen one. */
export function uploadSpotOf(s: SelectClipState) {
  // An event without a spot falls through to the challenge, and so on; undefined comes back when
  // none of the three has one. An event at the Plaza with the Pier chosen gives the Plaza.
  return s.event[0]?.spot ?? s.challenge[0]?.spot ?? s.spot[0];
}

/** The analytics parameters of a finished upload; a later contest replaces an earlier one's keys. */
export function uploadAnalyticsParameters(s: SelectClipState): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  // This is the user's chosen spot, which may differ from the one `uploadSpotOf` files the clip
  // under.
  const spot = s.spot[0];
  if (spot) map.spot = spot.name;
  const tournament = s.tournament[0];
  if (tournament)
    Object.assign(map, {
      content_type: 'TOURNAMENT',
      reference_id: tournament.id,
      reference_name: tournament.name,
    });
  const challenge = s.challenge[0];
  if (challenge)
    Object.assign(map, {
      content_type: 'CHALLENGE',
      reference_id: challenge.id,
      reference_name: challenge.name,
    });
  const battle = s.battle[0];
  if (battle) Object.assign(map, { content_type: 'BATTLE', reference_id: battle.id });
  return map;
}

/** Sends the picker's clip: into the chosen battle, else as a new clip. Owns nothing of the form. */
export class UploadClipBloc extends Bloc<UploadClipEvent, UploadClipState> {
  /**
   * The two defaults resolve at different times: the battle provider is looked up when the bloc is
   * built, the clip provider only when a submit without a battle calls the function.
   */
  constructor(
    private readonly clips: SelectClipBloc,
    private readonly clipProvider: () => ClipProvider = () => locator.get(ClipProvider),
    private readonly battles: CreateBattlePort = locator.get(CreateBattleProvider),
  ) {
    super(new UploadClipState());
    this.on(UploadClipSubmitted, (_e, emit) => this._onUploadClipSubmitted(emit));
  }

  private async _onUploadClipSubmitted(emit: Emitter<UploadClipState>): Promise<void> {
    // Emitted before anything can fail, so a listener that opens something on inProgress can rely
    // on it preceding each end state.
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    try {
      // Read once, so all fields sent come from the same picker state even if the picker changes
      // during the upload.
      const s = this.clips.state;
      const file = s.video[0];
      // Thrown inside the `try`, so a missing clip ends as a failure state like any other error.
      if (!file) throw new Error('No clip is picked');
      // The bytes are read only when the provider asks for them. The arrow calls the method on the
      // blob itself, which a bare method reference would not do.
      const video = { name: file.name, arrayBuffer: () => file.file.arrayBuffer() };
      const battle = s.battle[0];
      // A chosen battle takes precedence over a chosen tournament or challenge, whose ids are then
      // not sent. Missing values go to the battle call as undefined and to the clip call as null.
      // Both calls are awaited here, so a rejection lands in the `catch`.
      const outcome: Outcome<unknown> = battle
        ? await this.battles.JoinBattle({
            battleId: battle.id,
            sportId: s.selectedSports[0]?.id,
            // The first chosen spot, never the event's.
            spotId: s.spot[0]?.id,
            file: video,
            description: s.description,
            eventId: s.event[0]?.id,
          })
        : await this.clipProvider().createClip({
            challengeId: s.challenge[0]?.id ?? null,
            description: s.description ?? null,
            eventId: s.event[0]?.id ?? null,
            sportId: s.selectedSports[0]?.id ?? null,
            spot: uploadSpotOf(s) ?? null,
            tournamentEntryCode: s.tournamentEntryCode === '' ? null : s.tournamentEntryCode,
            tournamentId: s.tournament[0]?.id ?? null,
            video,
          });
      outcome.fold(
        (error) => emit(this.state.copyWith(SubmissionStatus.failure, error)),
        () => emit(this.state.copyWith(SubmissionStatus.success)),
      );
    } catch (error) {
      emit(this.state.copyWith(SubmissionStatus.failure, thrownErrorText(error)));
    }
  }
}
