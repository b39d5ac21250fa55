/*
 * Runs the wizard that creates an event by listening to the step blocs and turning their changes
 * into its own events. A success from the media, details or tags bloc moves one step on; other
 * changes only emit again. On submit it gathers the state of the step blocs, looks up an address
 * for the chosen point, sends the creation and reports the outcome. Closing the wizard ends its
 * subscriptions but leaves the step blocs open.
 */
import { CurrentMapLocationBloc } from '@/feature/map';
import type { Event } from '@/model/event';
import { reverseGeocoding, type ReverseGeocodingPort } from '@/platform/reverse_geocoding';
import { Bloc, type Emitter } from '@/shared/bloc';
import type { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import type { SkillsAndTagsBloc } from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { addressOf } from '@/shared/services/place_upload';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import {
  EventDetailsSpotSelected,
  EventDetailsSpotUnselected,
  type EventDetailsStepBloc,
} from './event_details_step_bloc';
import {
  createEventProvider,
  type CreateEventProvider,
  type EventAddress,
} from '../provider/create_event_provider';
import { locator } from '@/shared/services/service_locator';

/**
 * The values must stay consecutive and in wizard order, because the step handlers add or subtract
 * one and clamp to the first and last.
 */
export const CreateEventStep = { LOCATION: 0, MEDIA: 1, DETAILS: 2, TAGS: 3, OVERVIEW: 4 } as const;
export type CreateEventStep = (typeof CreateEventStep)[keyof typeof CreateEventStep];

/** A new value on every emit, so the step buttons rebuild even when nothing changed. */
export class CreateEventState {
  readonly alwaysEmit = true as const;
  constructor(
    readonly currentStep: CreateEventStep = CreateEventStep.LOCATION,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly event?: Event,
  ) {}

  /**
   * Fields left out keep their value, so an event once set can't be cleared through a copy. The
   * nullish check matters for the step: LOCATION is 0 and must not count as missing.
   */
  copyWith(c: { currentStep?: CreateEventStep; status?: SubmissionStatus; event?: Event }): CreateEventState {
    return new CreateEventState(
      c.currentStep ?? this.currentStep,
      c.status ?? this.status,
      c.event ?? this.event,
    );
  }
}

export abstract class CreateEventEvent {
  /**
   * A protected member makes the type nominal, so an unrelated object can't pass for an event even
   * though most subclasses would otherwise look empty.
   */
  protected readonly _createEventEvent = true;
}
export class CreateEventStepIncremented extends CreateEventEvent {}
export class CreateEventStepDecremented extends CreateEventEvent {}
export class CreateEventStepUpdated extends CreateEventEvent {}
export class CreateEventSubmitted extends CreateEventEvent {}

export interface CreateEventBlocDeps {
  provider?: Pick<CreateEventProvider, 'createEventMutation'>;
  geocoder?: ReverseGeocodingPort;
  /**
   * A function, so that the service is looked up only when there is something to log.
   */
  log?: () => Pick<SLService, 'log'>;
  /** Runs once the event exists (the earned points are asked for then, never after a failure). */
  onCreated?: (event: Event) => void;
}

/** The create-event wizard: five steps over four step blocs, and the creation at the end. */
export class CreateEventBloc extends Bloc<CreateEventEvent, CreateEventState> {
  private readonly unsubscribe: (() => void)[];
  private readonly provider: Pick<CreateEventProvider, 'createEventMutation'>;
  private readonly geocoder: ReverseGeocodingPort;
  private readonly log: () => Pick<SLService, 'log'>;
  private readonly onCreated?: (event: Event) => void;
  /** The id of the spot tagged because the point was pinned on it. */
  private spotFromPin?: string;

  constructor(
    readonly media: AddMediaBloc,
    readonly location: CurrentMapLocationBloc,
    readonly details: EventDetailsStepBloc,
    readonly tags: SkillsAndTagsBloc,
    {
      provider = createEventProvider,
      geocoder = reverseGeocoding.port,
      log = () => locator.get(SLService),
      onCreated,
    }: CreateEventBlocDeps = {},
  ) {
    super(new CreateEventState());
    this.provider = provider;
    this.geocoder = geocoder;
    this.log = log;
    this.onCreated = onCreated;
    this.on(CreateEventStepIncremented, (_e, emit) => {
      // This must run before the new step is emitted, since the test reads the current step.
      if (this.state.currentStep === CreateEventStep.LOCATION) this.tagPinnedSpot();
      emit(
        this.state.copyWith({
          currentStep: Math.min(this.state.currentStep + 1, CreateEventStep.OVERVIEW) as CreateEventStep,
        }),
      );
    });
    // Both directions are clamped: back from 0 stays at 0, and forward from 4 stays at 4.
    this.on(CreateEventStepDecremented, (_e, emit) =>
      emit(
        this.state.copyWith({
          currentStep: Math.max(this.state.currentStep - 1, CreateEventStep.LOCATION) as CreateEventStep,
        }),
      ),
    );
    this.on(CreateEventStepUpdated, (_e, emit) => emit(this.state.copyWith({})));
    this.on(CreateEventSubmitted, (_e, emit) => this._onSubmitted(emit));
    // Each emit that carries success counts as one step forward, so a step bloc should report it
    // once per submit.
    const stepped = (status: SubmissionStatus) =>
      this.add(
        status === SubmissionStatus.success ? new CreateEventStepIncremented() : new CreateEventStepUpdated(),
      );
    // The location bloc only causes a refresh, so leaving its step takes an increment event from
    // outside.
    this.unsubscribe = [
      media.subscribe(() => stepped(media.state.status)),
      details.subscribe(() => stepped(details.state.status)),
      tags.subscribe(() => stepped(tags.state.status)),
      location.subscribe(() => this.add(new CreateEventStepUpdated())),
    ];
  }

  /**
   * A point pinned on a spot makes that spot the event's spot. A spot tagged this way goes again when
   * the point moves off it; one the rider tagged in the details step stays.
   */
  private tagPinnedSpot(): void {
    const pinned = this.location.state.pinnedSpot;
    const tagged = this.details.state.spot[0];
    if (pinned) {
      // Selecting is skipped when that spot is already the tagged one.
      if (tagged?.id !== pinned.id) this.details.add(new EventDetailsSpotSelected(pinned));
      this.spotFromPin = pinned.id;
    } else if (this.spotFromPin !== undefined) {
      // If the rider has since picked another spot, the ids differ and that choice stays; the
      // record of the pin is cleared either way.
      if (tagged?.id === this.spotFromPin) this.details.add(new EventDetailsSpotUnselected());
      this.spotFromPin = undefined;
    }
  }

  private async _onSubmitted(emit: Emitter<CreateEventState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // Read once before the awaits, so the address and the coordinates sent describe the same point
    // even if the map moves meanwhile.
    const point = this.location.state.currentPinpointLocation;
    // A start that is not before the end is never sent.
    if (!point || !this.details.state.isOrdered) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure }));
      return;
    }
    // Starts as the address for no placemark, so a failing lookup still leaves a value to send.
    let address: EventAddress = addressOf(undefined);
    try {
      const found = await this.geocoder.placemarkFromCoordinates(point.lat, point.lng);
      // An empty result gives undefined here and so the same address as no placemark.
      address = addressOf(found[0]);
    } catch (error) {
      // Not awaited, so the creation doesn't wait for the log.
      void this.log().log(
        SLServiceLevel.DANGER,
        `Failed to get placemark from coordinates: ${String(error)}`,
      );
    }
    const d = this.details.state;
    const t = this.tags.state;
    // Date and time go out as separate values, a missing spot as null, and the images as a second
    // argument apart from the event fields.
    const outcome = await this.provider.createEventMutation(
      {
        lat: point.lat,
        long: point.lng,
        address,
        name: d.name.value,
        description: d.description.value,
        sportIds: t.selectedSports.map((s) => s.id),
        tagIds: t.selectedTagIds,
        eventTags: t.selectedEventTags,
        start: { date: d.startDate.value, time: d.startTime.value },
        end: { date: d.endDate.value, time: d.endTime.value },
        spotId: d.spot[0]?.id ?? null,
      },
      this.media.state.imageFileList,
    );
    outcome.fold(
      () => emit(this.state.copyWith({ status: SubmissionStatus.failure })),
      (event) => {
        // The state is emitted first, so the callback already finds the success status and the
        // event in it.
        emit(this.state.copyWith({ event, status: SubmissionStatus.success }));
        this.onCreated?.(event);
      },
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing before the close keeps a late step change from adding an event to a closed
    // bloc.
    for (const stop of this.unsubscribe) stop();
    await super.close();
  }
}
