/*
 * Runs the create-or-join form of a battle: which step is shown, matchmaking or invite only, the
 * invited users and the submission. A battle given at construction means joining it; without one a
 * new battle is created. Both submissions go through submit, which reads the picked clip from the
 * SelectClipBloc at that moment, so this bloc never keeps a copy of the clip. The resulting battle
 * or error ends up in the state along with the status.
 */
import type { Battle } from '@/model/battle';
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { Outcome } from '@/shared/services/outcome';
import type { SelectClipBloc } from '@/feature/video';
import {
  CreateBattleProvider,
  type BattleClip,
  type CreateBattlePort,
} from '../../provider/create_battle_provider';
import { locator } from '@/shared/services/service_locator';

interface Fields {
  isClipSelected: boolean;
  isInviteOnly: boolean;
  tabIndex: number;
  invitedUsers: readonly User[];
  createdBattle: readonly Battle[];
  status: SubmissionStatus;
  error: string;
}

export class CreateBattleState extends Equatable implements Fields {
  readonly isClipSelected: boolean = false;
  readonly isInviteOnly: boolean = false;
  /** 0 auto matchmaking, 1 invite only. */
  readonly tabIndex: number = 0;
  readonly invitedUsers: readonly User[] = [];
  readonly createdBattle: readonly Battle[] = [];
  readonly status: SubmissionStatus = SubmissionStatus.pure;
  readonly error: string = '';

  constructor(
    /** The battle to join; none when creating. */
    readonly battle: Battle | undefined,
    f: Partial<Fields> = {},
  ) {
    super();
    // Runs after the field defaults are set, so given values win. A key that is present but
    // undefined overwrites the default too, so leave unused keys out.
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.battle,
      this.isClipSelected,
      this.isInviteOnly,
      this.tabIndex,
      this.invitedUsers,
      this.createdBattle,
      this.error,
      this.status,
    ];
  }

  copyWith(c: Partial<Fields>): CreateBattleState {
    const { isClipSelected, isInviteOnly, tabIndex, invitedUsers, createdBattle, status, error } = this;
    // battle is not part of Fields and is passed on unchanged: a form cannot switch between
    // creating and joining.
    return new CreateBattleState(this.battle, {
      isClipSelected,
      isInviteOnly,
      tabIndex,
      invitedUsers,
      createdBattle,
      status,
      error,
      ...c,
    });
  }
}

export abstract class CreateBattleEvent {
  protected readonly _createBattleEvent = true;
}
export class CreateBattleClipSelected extends CreateBattleEvent {}
export class CreateBattleAutoMatchToggled extends CreateBattleEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class CreateBattleInviteUsersChange extends CreateBattleEvent {
  constructor(readonly users: readonly User[]) {
    super();
  }
}
export class CreateBattleCreateSubmitted extends CreateBattleEvent {}
export class CreateBattleJoinSubmitted extends CreateBattleEvent {}

/** Creating a battle, or joining one, with the clip of the screen's clip picker. */
export class CreateBattleBloc extends Bloc<CreateBattleEvent, CreateBattleState> {
  constructor(
    battle: Battle | undefined,
    private readonly clips: SelectClipBloc,
    private readonly provider: CreateBattlePort = locator.get(CreateBattleProvider),
  ) {
    super(new CreateBattleState(battle));
    // The same event goes both ways: from the picker to the preview and back again.
    this.on(CreateBattleClipSelected, (_e, emit) =>
      emit(this.state.copyWith({ isClipSelected: !this.state.isClipSelected })),
    );
    // isInviteOnly is flipped while tabIndex is taken from the event, so the two agree only if the
    // event is sent on a real change of tab. From false and 0, index 1 gives true and 1.
    this.on(CreateBattleAutoMatchToggled, (e, emit) =>
      emit(this.state.copyWith({ isInviteOnly: !this.state.isInviteOnly, tabIndex: e.index })),
    );
    // Copied, so a later change to the caller's array does not reach the state.
    this.on(CreateBattleInviteUsersChange, (e, emit) =>
      emit(this.state.copyWith({ invitedUsers: [...e.users] })),
    );
    this.on(CreateBattleCreateSubmitted, (_e, emit) =>
      this.submit(emit, (clip) =>
        this.provider.createBattle({
          ...clip,
          isInviteOnly: this.state.isInviteOnly,
          // Sent also with auto matchmaking.
          invitesIds: this.state.invitedUsers.flatMap((u) => (u.id ? [u.id] : [])),
        }),
      ),
    );
    this.on(CreateBattleJoinSubmitted, (_e, emit) =>
      this.submit(emit, (clip) =>
        this.provider.JoinBattle({ ...clip, battleId: this.state.battle?.id ?? '' }),
      ),
    );
  }

  /**
   * Throws without a video, so it must be called inside submit's try. The spot and sport may be
   * missing; their ids are then undefined. The file's bytes are read only when arrayBuffer is
   * called.
   */
  private clip(): BattleClip {
    const s = this.clips.state;
    const file = s.video[0];
    if (!file) throw new Error('No clip is picked');
    return {
      file: { name: file.name, arrayBuffer: () => file.file.arrayBuffer() },
      description: s.description,
      spotId: s.spot[0]?.id,
      sportId: s.selectedSports[0]?.id,
    };
  }

  private async submit(
    emit: Emitter<CreateBattleState>,
    send: (clip: BattleClip) => Promise<Outcome<Battle>>,
  ) {
    // Emitted first, so that the UI can show progress before the clip is read. On failure the copy
    // keeps the step and the invitees, ready for another attempt.
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const outcome = await send(this.clip());
      outcome.fold(
        (error) => emit(this.state.copyWith({ error, status: SubmissionStatus.failure })),
        (battle) => emit(this.state.copyWith({ createdBattle: [battle], status: SubmissionStatus.success })),
      );
    } catch (error) {
      emit(
        this.state.copyWith({
          error: error instanceof Error ? error.message : String(error),
          status: SubmissionStatus.failure,
        }),
      );
    }
  }
}
