import { describe, expect, it } from 'vitest';
import type { CurrentMapLocationBloc } from '@/feature/map';
import { EventTag } from '@/model/enums';
import { Event } from '@/model/event';
import { Sport } from '@/model/sport';
import { Spot } from '@/model/spot';
import { FakeReverseGeocoding } from '@/platform/reverse_geocoding';
import type { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import type { SkillsAndTagsBloc } from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { TimeOfDay } from '@/shared/forms/time_of_day';
import { Outcome } from '@/shared/services/outcome';
import {
  EventDetailsEndDateChanged,
  EventDetailsEndTimeChanged,
  EventDetailsNameChanged,
  EventDetailsSpotSelected,
  EventDetailsStartDateChanged,
  EventDetailsStartTimeChanged,
  EventDetailsStepBloc,
} from './event_details_step_bloc';
import type { CreateEventInput } from '../provider/create_event_provider';
import {
  CreateEventBloc,
  CreateEventStep,
  CreateEventStepDecremented,
  CreateEventStepIncremented,
  CreateEventSubmitted,
} from './create_event_bloc';

/**
 * Waits one timer turn so that queued events and settled promises are handled first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A step bloc stand-in: a state and its listeners. */
function fakeStep<S>(state: S) {
  const listeners = new Set<() => void>();
  return {
    state,
    // Returns the function that removes the listener, which the wizard keeps for its clean-up on
    // close.
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    // The state is replaced before the listeners run, because they read it from the object instead
    // of receiving it. It must be called as a method, since it writes through this.
    emit(next: S) {
      this.state = next;
      for (const l of listeners) l();
    },
  };
}

async function wizard(answer: Outcome<Event>, geocoder = new FakeReverseGeocoding()) {
  const media = fakeStep({ imageFileList: [], status: SubmissionStatus.pure, isSubmissible: false });
  // The explicit type lets a later state carry a pinned spot, which the starting value lacks.
  const location = fakeStep<{
    currentPinpointLocation: { lat: number; lng: number };
    isSubmissible: boolean;
    pinnedSpot?: Spot;
  }>({ currentPinpointLocation: { lat: 51.9, lng: 4.47 }, isSubmissible: true });
  const tags = fakeStep({
    selectedSports: [Sport.fromJson({ id: 'sport-bmx', name: 'bmx' })],
    selectedTagIds: [],
    selectedEventTags: [EventTag.JAM],
    status: SubmissionStatus.pure,
  });
  // The details bloc is real because the wizard depends on its order check and its spot list. The
  // range 09:05 to 12:00 on one day passes that check; otherwise a submit would stop before any
  // request.
  const details = new EventDetailsStepBloc();
  for (const e of [
    new EventDetailsNameChanged('Pier jam'),
    new EventDetailsStartDateChanged('01-06-2025'),
    new EventDetailsStartTimeChanged(new TimeOfDay(9, 5)),
    new EventDetailsEndDateChanged('01-06-2025'),
    new EventDetailsEndTimeChanged(new TimeOfDay(12, 0)),
  ])
    details.add(e);
  // The field changes are handled before the wizard exists, so they don't reach it as step
  // updates.
  await flush();
  const sent: CreateEventInput[] = [];
  const created: Event[] = [];
  const logged: string[] = [];
  const bloc = new CreateEventBloc(
    media as unknown as AddMediaBloc,
    location as unknown as CurrentMapLocationBloc,
    details,
    tags as unknown as SkillsAndTagsBloc,
    {
      provider: { createEventMutation: async (input) => (sent.push(input), answer) },
      geocoder,
      log: () => ({ log: async (_l: unknown, text: string) => void logged.push(text) }),
      onCreated: (e) => created.push(e),
    },
  );
  return { bloc, media, location, details, sent, created, logged };
}

describe('CreateEventBloc', () => {
  it('moves on when a step reports success, and never before the first or past the last step', async () => {
    const { bloc, media } = await wizard(Outcome.failure('x'));
    // The wizard is already on the first step, so going back has to leave it there.
    bloc.add(new CreateEventStepDecremented());
    await flush();
    expect(bloc.state.currentStep).toBe(CreateEventStep.LOCATION);
    // The wizard hears this success and adds the increment itself; the test sends no step event
    // here.
    media.emit({ ...media.state, status: SubmissionStatus.success });
    await flush();
    expect(bloc.state.currentStep).toBe(CreateEventStep.MEDIA);
    // Six increments from MEDIA (1) would reach 7, but the clamp stops at OVERVIEW (4).
    for (let i = 0; i < 6; i++) bloc.add(new CreateEventStepIncremented());
    await flush();
    expect(bloc.state.currentStep).toBe(CreateEventStep.OVERVIEW);
  });

  it.each([
    [
      'the placemark the lookup gives',
      {
        isoCountryCode: 'NL',
        locality: 'Rotterdam',
        thoroughfare: 'Maasboulevard',
        subThoroughfare: '1',
        subAdministrativeArea: 'Rotterdam',
      },
      ['NL', 'Rotterdam', 'Maasboulevard', '1', 'Rotterdam'],
      0,
    ],
    ['no placemark', null, [null, null, null, null, null], 0],
    ['a failing lookup, logged', new Error('offline'), [null, null, null, null, null], 1],
  ])('sends %s as the address and still creates the event', async (_n, placemark, address, logs) => {
    const geocoder = new FakeReverseGeocoding();
    // An error makes the lookup fail, a placemark becomes its single result, and null gives an
    // empty list.
    geocoder.answer = placemark instanceof Error ? placemark : placemark ? [placemark] : [];
    const { bloc, sent, created, logged } = await wizard(
      Outcome.success(new Event({ id: 'e9', name: 'Pier jam' })),
      geocoder,
    );
    bloc.add(new CreateEventSubmitted());
    // A submission awaits the lookup and then the creation; two turns leave room for both.
    await flush();
    await flush();
    const a = sent[0].address;
    expect([a.country, a.city, a.street, a.addressNumber, a.municipality]).toEqual(address);
    expect(sent[0]).toMatchObject({
      lat: 51.9,
      long: 4.47,
      spotId: null,
      sportIds: ['sport-bmx'],
      tagIds: [],
    });
    // Counting only messages with this prefix keeps other log lines out of the result.
    expect(logged.filter((l) => l.startsWith('Failed to get placemark from coordinates: '))).toHaveLength(
      logs,
    );
    expect([bloc.state.status, bloc.state.event?.id, created.length]).toEqual([
      SubmissionStatus.success,
      'e9',
      1,
    ]);
  });

  it('a point pinned on a spot tags that spot; pinned elsewhere, only a spot tagged by hand stays', async () => {
    const pier = Spot.fromJson({ id: 'spot-pier', name: 'Maas Pier', lat: 51.9055, long: 4.4866 });
    const dam = Spot.fromJson({ id: 'spot-dam', name: 'Dam Ledges', lat: 52.373, long: 4.892 });
    const { bloc, location, details, sent } = await wizard(
      Outcome.success(new Event({ id: 'e9', name: 'Pier jam' })),
    );
    // Goes back to the location step, pins there and moves on, because the spot is tagged only
    // when that step is left forwards. On the first call the step back has no effect, as the
    // wizard is still on LOCATION.
    const pinAndGoOn = async (pinnedSpot?: Spot) => {
      bloc.add(new CreateEventStepDecremented());
      await flush();
      location.emit({
        ...location.state,
        pinnedSpot,
        currentPinpointLocation: pinnedSpot?.latLong ?? { lat: 52, lng: 5 },
      });
      bloc.add(new CreateEventStepIncremented());
      await flush();
      return details.state.spot.map((s) => s.id);
    };
    expect(await pinAndGoOn(pier)).toEqual(['spot-pier']);
    expect(bloc.state.currentStep).toBe(CreateEventStep.MEDIA);
    // The tag came from the pin, so it goes when the point moves off the spot.
    expect(await pinAndGoOn(undefined)).toEqual([]);
    // This tag is made by hand after the pin's record was cleared, so a point pinned elsewhere
    // leaves it alone.
    details.add(new EventDetailsSpotSelected(dam));
    await flush();
    expect(await pinAndGoOn(undefined)).toEqual(['spot-dam']);
    // A pin on another spot replaces even a tag made by hand.
    expect(await pinAndGoOn(pier)).toEqual(['spot-pier']);
    bloc.add(new CreateEventSubmitted());
    await flush();
    await flush();
    // The coordinates sent are those of the pinned spot, not the starting 51.9 and 4.47.
    expect(sent[0]).toMatchObject({ lat: 51.9055, long: 4.4866, spotId: 'spot-pier' });
  });

  it('a failed creation stays on its step and asks for no points', async () => {
    const { bloc, created } = await wizard(Outcome.failure('boom'));
    bloc.add(new CreateEventSubmitted());
    await flush();
    await flush();
    // The callback runs only in the success branch, so nothing is recorded as created.
    expect([bloc.state.status, created.length]).toEqual([SubmissionStatus.failure, 0]);
  });
});
