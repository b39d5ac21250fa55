/*
 * Gathers the choices for a video upload in one immutable state, which the handlers replace
 * through copyWith. The initial event applies preset choices and the user's skill, asks which
 * contests the user may upload to, then opens the picker. A picked file passes a size check, a
 * duration probe and a re-encoding; progress and the resulting file return as events of the same
 * bloc, and the handler for a finished file also makes its still. Selecting a challenge,
 * tournament or battle clears the other two and recomputes the required skills, and spot and event
 * are kept consistent with the challenge.
 */
import { SUPPORTER } from '@/shared/services/sports';
import type { Battle } from '@/model/battle';
import type { Challenge } from '@/model/challenge';
import type { Event } from '@/model/event';
import type { Sport } from '@/model/sport';
import type { Spot } from '@/model/spot';
import type { Tournament } from '@/model/tournament';
import type { User } from '@/model/user';
import { compressors, type CompressorPort } from '@/platform/compressor';
import { WebVideoPicker, type PickedVideo, type VideoPickerPort } from '@/platform/video_picker';
import { WebVideoThumbnailer, type VideoThumbnailerPort } from '@/platform/video_thumbnailer';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { CanUploadProvider } from '../provider/can_upload_provider';
import {
  compressionArguments,
  FILE_TOO_BIG,
  KEPT_FILE_LIMIT_MB,
  megabytes,
  outputPathFor,
  PICKED_FILE_LIMIT_MB,
  presetFor,
  progressOf,
} from '@/platform/compressor/video_compression';
import { locator } from '@/shared/services/service_locator';

/** A file to upload: the picked one or its re-encoding. */
export interface ClipFile {
  path: string;
  name: string;
  size: number;
  file: Blob;
}

/**
 * Spot, tournament, event, challenge and battle are lists that the handlers fill with at most one
 * entry. An empty list means none, which lets a patch clear a choice even though undefined means
 * unchanged.
 */
export interface SelectClipFields {
  video: readonly ClipFile[];
  videoThumbnail?: Uint8Array;
  /**
   * 0 while nothing is being compressed, 1 as soon as a file is accepted, 100 once the encoder has
   * returned a result to judge.
   */
  compressionProgress: number;
  spot: readonly Spot[];
  tournament: readonly Tournament[];
  event: readonly Event[];
  challenge: readonly Challenge[];
  selectedSports: readonly Sport[];
  description?: string;
  requiredSkillIds: readonly string[];
  tournamentEntryCode: string;
  battle: readonly Battle[];
  canUploadInChallenge: boolean;
  canUploadInTournament: boolean;
  canUploadInBattle: boolean;
  status: SubmissionStatus;
  error: string;
}

export class SelectClipState extends Equatable implements SelectClipFields {
  readonly video: readonly ClipFile[];
  readonly videoThumbnail?: Uint8Array;
  readonly compressionProgress: number;
  readonly spot: readonly Spot[];
  readonly tournament: readonly Tournament[];
  readonly event: readonly Event[];
  readonly challenge: readonly Challenge[];
  readonly selectedSports: readonly Sport[];
  readonly description?: string;
  readonly requiredSkillIds: readonly string[];
  readonly tournamentEntryCode: string;
  readonly battle: readonly Battle[];
  readonly canUploadInChallenge: boolean;
  readonly canUploadInTournament: boolean;
  readonly canUploadInBattle: boolean;
  readonly status: SubmissionStatus;
  readonly error: string;
  /** A file, a skill, and the skill among the required ones (when any are). */
  readonly isSubmissible: boolean;

  /**
   * Fills in defaults and derives isSubmissible, which is no part of the patchable fields and so
   * cannot get out of step with them.
   */
  constructor(f: Partial<SelectClipFields> = {}) {
    super();
    this.video = f.video ?? [];
    this.videoThumbnail = f.videoThumbnail;
    this.compressionProgress = f.compressionProgress ?? 0;
    this.spot = f.spot ?? [];
    this.tournament = f.tournament ?? [];
    this.event = f.event ?? [];
    this.challenge = f.challenge ?? [];
    this.selectedSports = f.selectedSports ?? [];
    this.description = f.description;
    this.requiredSkillIds = f.requiredSkillIds ?? [];
    this.tournamentEntryCode = f.tournamentEntryCode ?? '';
    this.battle = f.battle ?? [];
    this.canUploadInChallenge = f.canUploadInChallenge ?? false;
    this.canUploadInTournament = f.canUploadInTournament ?? false;
    this.canUploadInBattle = f.canUploadInBattle ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
    // The first selected sport is the clip's skill; further entries do not count. With required
    // ids of s-bmx and a skill of s-skate the clip is not submissible.
    const skill = this.selectedSports[0];
    this.isSubmissible =
      this.video.length > 0 &&
      !!skill &&
      (this.requiredSkillIds.length === 0 || this.requiredSkillIds.includes(skill.id));
  }

  /**
   * A new field belongs here, in the constructor and in fields(). Left out here, a change to it
   * alone would not show in the list.
   */
  get props(): readonly unknown[] {
    return [
      this.video,
      this.videoThumbnail,
      this.compressionProgress,
      this.spot,
      this.tournament,
      this.event,
      this.challenge,
      this.selectedSports,
      this.description,
      this.requiredSkillIds,
      this.tournamentEntryCode,
      this.battle,
      this.isSubmissible,
      this.canUploadInChallenge,
      this.canUploadInTournament,
      this.canUploadInBattle,
      this.status,
      this.error,
    ];
  }

  /** A field not given (or given as undefined) keeps its value. */
  copyWith(patch: Partial<SelectClipFields>): SelectClipState {
    const next: Partial<SelectClipFields> = { ...this.fields() };
    // Skipping undefined means that a choice is cleared with an empty list or an empty text.
    for (const [k, v] of Object.entries(patch)) if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    return new SelectClipState(next);
  }

  /**
   * The plain data that copyWith starts from. Forgetting a required field here fails type
   * checking, but a forgotten optional one, such as description, would be lost at each copy
   * without any error.
   */
  private fields(): SelectClipFields {
    const {
      video,
      videoThumbnail,
      compressionProgress,
      spot,
      tournament,
      event,
      challenge,
      selectedSports,
      description,
    } = this;
    const {
      requiredSkillIds,
      tournamentEntryCode,
      battle,
      canUploadInChallenge,
      canUploadInTournament,
      canUploadInBattle,
      status,
      error,
    } = this;
    return {
      video,
      videoThumbnail,
      compressionProgress,
      spot,
      tournament,
      event,
      challenge,
      selectedSports,
      description,
      requiredSkillIds,
      tournamentEntryCode,
      battle,
      canUploadInChallenge,
      canUploadInTournament,
      canUploadInBattle,
      status,
      error,
    };
  }
}

export abstract class SelectClipEvent {
  /**
   * Event classes without fields would otherwise be interchangeable with any object for the type
   * checker; the protected member demands a real subclass.
   */
  protected readonly _selectClipEvent = true;
}
export class SelectClipInitial extends SelectClipEvent {
  constructor(
    readonly init: {
      spot?: Spot;
      battle?: Battle;
      tournament?: Tournament;
      event?: Event;
      challenge?: Challenge;
      tournamentEntryCode?: string;
    } = {},
  ) {
    super();
  }
}
export class SelectClipOpenGalleryEvent extends SelectClipEvent {}
export class SelectClipSpotSelectedEvent extends SelectClipEvent {
  constructor(readonly spot: Spot) {
    super();
  }
}
export class SelectClipSpotUnSelectedEvent extends SelectClipEvent {}
export class SelectClipSportChanged extends SelectClipEvent {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
}
export class SelectClipDescriptionChanged extends SelectClipEvent {
  constructor(readonly description: string) {
    super();
  }
}
export class SelectClipUnselected extends SelectClipEvent {}
/**
 * Added from the encoder's progress callback and once more, with 100, when the run has ended.
 */
export class SelectClipProgressChanged extends SelectClipEvent {
  constructor(readonly progress: number) {
    super();
  }
}
export class SelectClipChallengeSelected extends SelectClipEvent {
  constructor(readonly challenge: Challenge) {
    super();
  }
}
export class SelectClipChallengeRemoved extends SelectClipEvent {}
export class SelectClipTournamentSelected extends SelectClipEvent {
  constructor(
    readonly tournament: Tournament,
    readonly entryCode?: string,
  ) {
    super();
  }
}
export class SelectClipTournamentRemoved extends SelectClipEvent {}
export class SelectClipBattleSelected extends SelectClipEvent {
  constructor(readonly battle: Battle) {
    super();
  }
}
export class SelectClipBattleRemoved extends SelectClipEvent {}
export class SelectClipEventRemoved extends SelectClipEvent {}
/**
 * Carries the file to upload, which is the re-encoded one or, when that failed or grew, the picked
 * one.
 */
export class SelectClipCompressionDone extends SelectClipEvent {
  constructor(readonly video: readonly ClipFile[]) {
    super();
  }
}
export class SelectClipCompressionError extends SelectClipEvent {
  constructor(readonly error: string = FILE_TOO_BIG) {
    super();
  }
}

/**
 * Replaceable collaborators. Picker and thumbnailer are ready instances; the others are functions
 * called at the moment of use, so the compressor is not requested until a file has passed the size
 * check.
 */
export interface SelectClipDeps {
  picker?: VideoPickerPort;
  thumbnailer?: VideoThumbnailerPort;
  compressor?: () => Promise<CompressorPort>;
  canUpload?: () => CanUploadProvider;
  currentUser?: () => User | undefined;
  log?: () => SLService;
}

const spotIdOf = (x: { spot?: Spot } | undefined) => x?.spot?.id;

/** What is known of a clip before its upload: the file, its still, skill, spot, contest or event. */
export class SelectClipBloc extends Bloc<SelectClipEvent, SelectClipState> {
  /**
   * Skills set by the creator of the bloc. When the list is not empty it overrides whatever a
   * contest asks for.
   */
  private readonly fixedRequired: readonly string[];
  private readonly picker: VideoPickerPort;
  private readonly thumbnailer: VideoThumbnailerPort;
  private readonly compressor: () => Promise<CompressorPort>;
  private readonly canUpload: () => CanUploadProvider;
  private readonly currentUser: () => User | undefined;
  private readonly log: () => SLService;

  constructor(requiredSkillIds: readonly string[] | null = null, deps: SelectClipDeps = {}) {
    const fixed = requiredSkillIds ?? [];
    // The fixed skills are in the very first state, so they apply before any event arrives.
    super(new SelectClipState({ requiredSkillIds: fixed }));
    this.fixedRequired = fixed;
    this.picker = deps.picker ?? new WebVideoPicker();
    this.thumbnailer = deps.thumbnailer ?? new WebVideoThumbnailer();
    this.compressor = deps.compressor ?? (() => compressors.port());
    this.canUpload = deps.canUpload ?? (() => locator.get(CanUploadProvider));
    this.currentUser = deps.currentUser ?? (() => locator.get(CurrentUser).user);
    this.log = deps.log ?? (() => locator.get(SLService));
    // Reads this.state when called, so a patch lands on the latest state and leaves the other
    // fields alone.
    const set = (emit: Emitter<SelectClipState>, patch: Partial<SelectClipFields>) =>
      emit(this.state.copyWith(patch));
    this.on(SelectClipInitial, (e, emit) => this._onInitial(e, emit));
    this.on(SelectClipOpenGalleryEvent, (_, emit) => this._onSelectVideoFromGallery(emit));
    this.on(SelectClipSpotSelectedEvent, (e, emit) => {
      // A challenge that has a spot dictates it, so another spot is ignored until that challenge
      // is gone.
      if (!this.state.challenge[0]?.spot) set(emit, { spot: [e.spot] });
    });
    // A spot that belongs to the challenge cannot leave alone, so both go. Without such a
    // challenge just the spot is cleared.
    this.on(SelectClipSpotUnSelectedEvent, (_, emit) =>
      set(emit, this.state.challenge[0]?.spot ? { spot: [], challenge: [] } : { spot: [] }),
    );
    this.on(SelectClipSportChanged, (e, emit) => set(emit, { selectedSports: e.sports }));
    this.on(SelectClipDescriptionChanged, (e, emit) => set(emit, { description: e.description }));
    // Drops the file and resets the progress; skill, spot and contest choices survive for the next
    // pick.
    this.on(SelectClipUnselected, (_, emit) => set(emit, { video: [], compressionProgress: 0 }));
    this.on(SelectClipProgressChanged, (e, emit) => set(emit, { compressionProgress: e.progress }));
    this.on(SelectClipChallengeSelected, (e, emit) => this._onChallengeSelected(e.challenge, emit));
    this.on(SelectClipChallengeRemoved, (_, emit) => this._onChallengeRemoved(emit));
    // The required skills are computed from the event's tournament, because the state does not
    // contain it yet.
    this.on(SelectClipTournamentSelected, (e, emit) =>
      set(emit, {
        tournament: [e.tournament],
        tournamentEntryCode: e.entryCode,
        challenge: [],
        battle: [],
        requiredSkillIds: this._getRequiredSkillIds({ tournament: [e.tournament] }),
      }),
    );
    // With no contest left, the required skills fall back to the fixed list, or to none.
    this.on(SelectClipTournamentRemoved, (_, emit) =>
      set(emit, {
        battle: [],
        tournamentEntryCode: '',
        challenge: [],
        tournament: [],
        requiredSkillIds: this._getRequiredSkillIds(),
      }),
    );
    this.on(SelectClipBattleSelected, (e, emit) =>
      set(emit, {
        battle: [e.battle],
        challenge: [],
        tournament: [],
        requiredSkillIds: this._getRequiredSkillIds({ battle: [e.battle] }),
      }),
    );
    this.on(SelectClipBattleRemoved, (_, emit) =>
      set(emit, { battle: [], challenge: [], tournament: [], requiredSkillIds: this._getRequiredSkillIds() }),
    );
    this.on(SelectClipEventRemoved, (_, emit) => this._onEventRemoved(emit));
    this.on(SelectClipCompressionDone, (e, emit) => this._onCompressionDone(e, emit));
    this.on(SelectClipCompressionError, (e, emit) =>
      set(emit, { error: e.error, status: SubmissionStatus.invalid }),
    );
  }

  /**
   * The skills a clip must have: the fixed list, else the contest's. Absent ids are dropped
   * (empty means any skill), so a contest without a known skill never blocks the upload.
   */
  _getRequiredSkillIds({
    battle = [],
    challenge = [],
    tournament = [],
  }: {
    battle?: readonly Battle[];
    challenge?: readonly Challenge[];
    tournament?: readonly Tournament[];
  } = {}): string[] {
    // Hands out a copy, so that the bloc's own list is not shared with the state.
    if (this.fixedRequired.length > 0) return [...this.fixedRequired];
    // Removes undefined and empty ids and narrows the type to string.
    const present = (ids: (string | undefined)[]) => ids.filter((id): id is string => !!id);
    // Tournament is tested first, then challenge, then battle; the handlers pass one at most. A
    // tournament gives a single id, a challenge all of its sport ids, and a battle the sport of
    // its first video.
    if (tournament.length > 0) return present([tournament[0].skill?.id]);
    if (challenge.length > 0) return present(challenge[0].sportIds ?? []);
    if (battle.length > 0) return present([battle[0].videos?.[0]?.sportId]);
    return [];
  }

  private async _onInitial(event: SelectClipInitial, emit: Emitter<SelectClipState>): Promise<void> {
    const { spot, battle, tournament, event: ev, challenge, tournamentEntryCode } = event.init;
    const user = this.currentUser();
    const skill = user?.skill;
    if (battle) emit(this.state.copyWith({ battle: [battle] }));
    // A supporter gets no preselected sport, so the clip is not submissible until a sport is
    // chosen.
    if (skill && skill.name !== SUPPORTER) emit(this.state.copyWith({ selectedSports: [skill] }));
    if (spot) emit(this.state.copyWith({ spot: [spot] }));
    if (tournament) emit(this.state.copyWith({ tournament: [tournament] }));
    if (ev) emit(this.state.copyWith({ event: [ev] }));
    if (challenge) emit(this.state.copyWith({ challenge: [challenge] }));
    if (tournamentEntryCode !== undefined) emit(this.state.copyWith({ tournamentEntryCode }));
    try {
      // Thrown inside the try, so a missing user ends as a failure status like any other error of
      // the lookup.
      if (!user) throw new Error('Nobody is signed in');
      // Null stands in for a list of ids when the user is a supporter.
      const sportIds = skill?.name === SUPPORTER ? null : user.getSkillAndInterestsIds();
      const outcome = await this.canUpload().getCanUploadData(sportIds);
      outcome.fold(
        (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
        (can) =>
          emit(
            this.state.copyWith({
              status: SubmissionStatus.success,
              canUploadInChallenge: can.canUploadChallenge,
              canUploadInTournament: can.canUploadTournament,
              canUploadInBattle: can.canUploadBattle,
            }),
          ),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
    // Placed after the try block, so the picker opens even when the lookup failed.
    await this._onSelectVideoFromGallery(emit);
  }

  /**
   * Shared by the initial event and the gallery event. It catches what escapes the selection, such
   * as a failing picker; errors of the encoding are dealt with further in.
   */
  private async _onSelectVideoFromGallery(emit: Emitter<SelectClipState>): Promise<void> {
    try {
      await this._onSelectVideo(emit);
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error) }));
    }
  }

  /** Picks a video and re-encodes it; progress and results come back as events. */
  private async _onSelectVideo(emit: Emitter<SelectClipState>): Promise<void> {
    // Wipes the error and status of an earlier attempt before the picker opens.
    emit(this.state.copyWith({ error: '', status: SubmissionStatus.pure }));
    const picked = await this.picker.pickVideo();
    // Nothing was picked, so a clip chosen earlier stays in the state.
    if (!picked) return;
    const size = megabytes(picked.size);
    // A file of exactly the limit still passes. An oversized one is turned away before any
    // encoding work.
    if (size > PICKED_FILE_LIMIT_MB) {
      emit(
        this.state.copyWith({
          compressionProgress: 0,
          error: FILE_TOO_BIG,
          status: SubmissionStatus.invalid,
        }),
      );
      return;
    }
    // Makes progress visible before the compressor is obtained and the duration is probed.
    emit(this.state.copyWith({ compressionProgress: 1 }));
    try {
      const preset = presetFor(size);
      const output = outputPathFor(picked.path);
      const compressor = await this.compressor();
      const duration = await compressor.probeDurationSeconds(picked);
      // Progress is measured against the duration, so zero, negative, NaN and infinite values are
      // stopped before the encoder runs.
      if (!Number.isFinite(duration) || duration <= 0)
        throw new Error('The duration of the video cannot be read');
      // The callback adds events instead of using this handler's emit, so progress takes the same
      // route as the result events.
      const result = await compressor.run(
        compressionArguments(picked.path, output, preset),
        picked,
        output,
        (timeMs) => this.add(new SelectClipProgressChanged(progressOf(timeMs, duration))),
      );
      // Awaited inside the try, so an error while judging the result also resets the progress to
      // 0.
      await this.onCompressionEnd(picked, size, output, result);
    } catch (error) {
      // Once the progress tile shows, a failure must bring "Select clip" back.
      emit(
        this.state.copyWith({
          compressionProgress: 0,
          status: SubmissionStatus.invalid,
          error: thrownErrorText(error),
        }),
      );
    }
  }

  /**
   * Decides which file survives, in a fixed order: return code, then the size limit, then the
   * smaller of the two. It reports through events and does not touch the state itself.
   */
  private async onCompressionEnd(
    picked: PickedVideo,
    size: number,
    outputPath: string,
    result: { returnCode: number; output?: { size: number; file: Blob } },
  ): Promise<void> {
    // This code ends the run with no further event, unlike the other nonzero codes, which fall
    // back to the picked file.
    if (result.returnCode === 255) return;
    // Added ahead of the outcome, so each branch below finds the progress at its end.
    this.add(new SelectClipProgressChanged(100));
    // A failed encoding is not fatal: the picked file is used as it is.
    if (result.returnCode !== 0 || !result.output) {
      this.add(new SelectClipCompressionDone([picked]));
      return;
    }
    const compressedSize = megabytes(result.output.size);
    // Refuses only when both sizes reach the limit. With a limit of 30, 40 to 35 is refused while
    // 45 to 12 goes on. Past this point at least one file is below the limit, and keeping the
    // smaller one means the kept file is below it too.
    if (compressedSize >= KEPT_FILE_LIMIT_MB && size >= KEPT_FILE_LIMIT_MB) {
      this.add(new SelectClipCompressionError(FILE_TOO_BIG));
      return;
    }
    // On equal sizes the encoded file wins.
    if (compressedSize <= size) {
      this.add(
        new SelectClipCompressionDone([
          { path: outputPath, name: 'temp.mp4', size: result.output.size, file: result.output.file },
        ]),
      );
      return;
    }
    // The clip is reported after the warning has been logged, since the call is awaited.
    await this.log().log(SLServiceLevel.WARNING, 'Compressed file size is larger than original file');
    this.add(new SelectClipCompressionDone([picked]));
  }

  private async _onCompressionDone(
    event: SelectClipCompressionDone,
    emit: Emitter<SelectClipState>,
  ): Promise<void> {
    // The file is published before the still is made, so the clip counts as chosen while the
    // thumbnailer works.
    emit(this.state.copyWith({ video: event.video, status: SubmissionStatus.pure }));
    const first = event.video[0];
    if (!first) return;
    try {
      const bytes = await this.thumbnailer.thumbnail(first.file, { timeMs: 0, maxWidth: 150, quality: 10 });
      // Copies from this.state as it is after the wait, so choices made in the meantime are not
      // undone.
      emit(this.state.copyWith({ videoThumbnail: bytes }));
    } catch (error) {
      // A missing still is logged as a warning and leaves the clip in place.
      await this.log().log(SLServiceLevel.WARNING, `No still of the clip: ${thrownErrorText(error)}`);
    }
  }

  /**
   * Replaces any other contest. A challenge without a spot leaves the chosen spot and event
   * untouched.
   */
  private _onChallengeSelected(c: Challenge, emit: Emitter<SelectClipState>): void {
    const s = this.state;
    const patch: Partial<SelectClipFields> = {
      challenge: [c],
      tournament: [],
      battle: [],
      requiredSkillIds: this._getRequiredSkillIds({ challenge: [c] }),
    };
    if (c.spot) {
      patch.spot = [c.spot];
      const selectedEvent = s.event[0];
      // A selected event survives when it has no spot of its own or shares the challenge's spot.
      // An event at spot-b is dropped for a challenge at spot-a.
      if (!selectedEvent || (selectedEvent.spot && selectedEvent.spot.id !== c.spot.id)) patch.event = [];
    }
    emit(s.copyWith(patch));
  }

  /**
   * The state is read once, so the removed challenge and the event it is compared with come from
   * the same moment.
   */
  private _onChallengeRemoved(emit: Emitter<SelectClipState>): void {
    const s = this.state;
    const removed = s.challenge[0];
    const patch: Partial<SelectClipFields> = {
      challenge: [],
      tournament: [],
      battle: [],
      requiredSkillIds: this._getRequiredSkillIds(),
    };
    if (removed?.spot) {
      const ev = s.event[0];
      // The spot goes along with the challenge unless a remaining event allows it: with the event
      // also at spot-a, or with no spot of its own, spot-a stays.
      if (!ev || (ev.spot && ev.spot.id !== removed.spot.id)) patch.spot = [];
    }
    emit(s.copyWith(patch));
  }

  /**
   * Mirrors the removal of a challenge, with the roles of event and challenge swapped.
   */
  private _onEventRemoved(emit: Emitter<SelectClipState>): void {
    const s = this.state;
    const removed = s.event[0];
    const patch: Partial<SelectClipFields> = { event: [], requiredSkillIds: this._getRequiredSkillIds() };
    if (removed?.spot) {
      const c = s.challenge[0];
      // The spot stays if the remaining challenge has the same spot or none, and is cleared if
      // there is no challenge or its spot differs.
      if (!c || (spotIdOf(c) !== undefined && spotIdOf(c) !== removed.spot.id)) patch.spot = [];
    }
    emit(s.copyWith(patch));
  }
}
