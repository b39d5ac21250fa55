import { Sports, SUPPORTER } from '@/shared/services/sports';
import { Tags } from '@/shared/services/tags';
import type { EventTag } from '@/model/enums';
import type { Sport } from '@/model/sport';
import type { Tag } from '@/model/tag';
import type { User } from '@/model/user';
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { SubmissionStatus } from './submission_status';
import { locator } from '@/shared/services/service_locator';

/** The skills and tags chosen for a new spot or event. */
export class SpotTagsState extends Equatable {
  /** The wizard re-evaluates its step at every state, also an equal one, and must see every submit. */
  static readonly alwaysEmit = true;

  readonly error = '';

  constructor(
    readonly showEventTags: boolean,
    readonly selectedSports: readonly Sport[] = [],
    readonly selectedTagIds: readonly string[] = [],
    readonly selectedEventTags: readonly EventTag[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.showEventTags,
      this.selectedSports,
      this.selectedTagIds,
      this.selectedEventTags,
      this.status,
      this.error,
    ];
  }

  /** At least one skill, and at least one event kind (events) or tag (spots). */
  get isSubmissible(): boolean {
    if (this.selectedSports.length === 0) return false;
    return this.showEventTags ? this.selectedEventTags.length > 0 : this.selectedTagIds.length > 0;
  }

  /** A missing list keeps the current one; a missing status becomes pure. */
  copyWith({
    selectedSports,
    selectedTagIds,
    selectedEventTags,
    status,
  }: {
    selectedSports?: readonly Sport[];
    selectedTagIds?: readonly string[];
    selectedEventTags?: readonly EventTag[];
    status?: SubmissionStatus;
  } = {}): SpotTagsState {
    return new SpotTagsState(
      this.showEventTags,
      selectedSports ?? this.selectedSports,
      selectedTagIds ?? this.selectedTagIds,
      selectedEventTags ?? this.selectedEventTags,
      status ?? SubmissionStatus.pure,
    );
  }
}

export abstract class SkillsAndTagsEvent {
  protected readonly kind = 'skillsAndTags';
}

export class SkillsAndTagsStepStarted extends SkillsAndTagsEvent {}

export class SkillsAndTagsSkillsChanged extends SkillsAndTagsEvent {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
}

export class SkillsAndTagsTagsChanged extends SkillsAndTagsEvent {
  constructor(readonly tagIds: readonly string[]) {
    super();
  }
}

export class SkillsAndTagsEventTagsChanged extends SkillsAndTagsEvent {
  constructor(readonly eventTags: readonly EventTag[]) {
    super();
  }
}

export class SkillsAndTagsStepSubmitted extends SkillsAndTagsEvent {}

export interface SkillsAndTagsDeps {
  sports?: () => Pick<Sports, 'getSportById'>;
  facilityTags?: () => readonly Tag[];
  currentUser?: () => User | undefined;
}

/**
 * The selected ids that survive a change of skills: the selected tags of the new skills (skills and
 * their tags in order), then the selected facility tags (registry order), each id once.
 */
export function keptTagIds(
  selectedTagIds: readonly string[],
  newSports: readonly Sport[],
  facilityTags: readonly Tag[],
): string[] {
  const selected = new Set(selectedTagIds);
  const kept: string[] = [];
  const keep = (id: string) => {
    if (selected.has(id) && !kept.includes(id)) kept.push(id);
  };
  for (const sport of newSports) for (const sportTag of sport.sportTags ?? []) keep(sportTag.tag.id);
  for (const tag of facilityTags) keep(tag.id);
  return kept;
}

/** Holds a create wizard's choice of skills and tags. */
export class SkillsAndTagsBloc extends Bloc<SkillsAndTagsEvent, SpotTagsState> {
  private readonly sports: () => Pick<Sports, 'getSportById'>;
  private readonly facilityTags: () => readonly Tag[];
  private readonly currentUser: () => User | undefined;

  constructor({ showEventTags = false }: { showEventTags?: boolean } = {}, deps: SkillsAndTagsDeps = {}) {
    super(new SpotTagsState(showEventTags));
    this.sports = deps.sports ?? (() => locator.get(Sports));
    this.facilityTags = deps.facilityTags ?? (() => locator.get(Tags).facilityTags);
    this.currentUser = deps.currentUser ?? (() => locator.get(CurrentUser).user);

    this.on(SkillsAndTagsStepStarted, (_, emit) => {
      const skill = this.currentUser()?.skill;
      if (!skill || skill.name === SUPPORTER) return;
      let sport: Sport;
      try {
        sport = this.sports().getSportById(skill.id);
      } catch {
        // Sports not loaded (or the skill unknown to them): start without a choice.
        return;
      }
      emit(this.state.copyWith({ selectedSports: [sport] }));
    });

    this.on(SkillsAndTagsSkillsChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          selectedSports: [...event.sports],
          selectedTagIds: keptTagIds(this.state.selectedTagIds, event.sports, this.facilityTags()),
        }),
      );
    });

    this.on(SkillsAndTagsTagsChanged, (event, emit) => {
      emit(this.state.copyWith({ selectedTagIds: [...event.tagIds] }));
    });

    this.on(SkillsAndTagsEventTagsChanged, (event, emit) => {
      emit(this.state.copyWith({ selectedEventTags: [...event.eventTags] }));
    });

    this.on(SkillsAndTagsStepSubmitted, (_, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.pure }));
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
    });
  }
}
