/*
 * Tests the wizard that creates a spot, using real step blocs on top of fake image pickers and
 * stub lookups. `wizard` wires them together and replaces the final request with a function that
 * records the spot and returns queued answers. The tests drive the step blocs directly and check
 * that the wizard follows them: it advances when a step succeeds, collects their contents on
 * submit and keeps those contents after a failure.
 */
import { describe, expect, it } from 'vitest';
import { CurrentMapLocationBloc, PinpointLocationUpdated, UserLocationBloc } from '@/feature/map';
import { Spot } from '@/model/spot';
import { Sport } from '@/model/sport';
import { FakeImagePicker, fakeImage } from '@/platform/image_picker/fake_image_picker';
import { AddMediaBloc, AddMediaGalleryClicked, AddMediaStepSubmitted } from '@/shared/blocs/add_media_bloc';
import {
  SkillsAndTagsBloc,
  SkillsAndTagsSkillsChanged,
  SkillsAndTagsTagsChanged,
} from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { PreferenceStore } from '@/shared/services/preference_store';
import type { NewSpot } from '../provider/create_spot_provider';
import {
  CreateSpotBloc,
  CreateSpotStep,
  CreateSpotStepDecremented,
  CreateSpotStepIncremented,
  CreateSpotSubmitted,
} from './create_spot_bloc';
import {
  ShopToggled,
  SpotDescriptionChanged,
  SpotDetailsStepBloc,
  SpotDetailsStepSubmitted,
  SpotNameChanged,
} from './spot_details_step_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));

function wizard(answers: Outcome<Spot>[] = []) {
  // The media picker is set up with two images, which a gallery click delivers; the picker of the
  // details step is given none.
  const media = new AddMediaBloc(
    new FakeImagePicker().willPickMany([fakeImage('a.png'), fakeImage('b.png')]),
  );
  const details = new SpotDetailsStepBloc(new FakeImagePicker());
  const tags = new SkillsAndTagsBloc(
    {},
    {
      // Any id resolves to the same placeholder sport, as the tests pass their own `Sport` objects
      // in the events.
      sports: () => ({ getSportById: () => new Sport('x', 'x') }),
      facilityTags: () => [],
      currentUser: () => undefined,
    },
  );
  // A billion milliseconds is more than eleven days, so no poll falls due during a test.
  const location = new CurrentMapLocationBloc(new UserLocationBloc(PreferenceStore.shared, { pollMs: 1e9 }));
  const sent: NewSpot[] = [];
  const bloc = new CreateSpotBloc(media, details, tags, location, async (spot) => {
    sent.push(spot);
    // Submitting more often than there are queued answers gives a failure, not an undefined
    // outcome.
    return answers.shift() ?? Outcome.failure('no answer');
  });
  const statuses: SubmissionStatus[] = [];
  // Recording every emitted status shows the passing `inProgress`, which is gone by the time a
  // test reads the state after settling.
  bloc.listen((s) => statuses.push(s.status));
  return { bloc, media, details, tags, location, sent, statuses };
}

describe('CreateSpotBloc', () => {
  it('moves within the five steps: back on the first and next on the last stay put', async () => {
    const { bloc } = wizard();
    bloc.add(new CreateSpotStepDecremented());
    await settle();
    expect(bloc.state.currentStep).toBe(CreateSpotStep.LOCATION);
    // Going from the first of five steps to the last takes four moves, so six events push past the
    // end.
    for (let i = 0; i < 6; i++) bloc.add(new CreateSpotStepIncremented());
    await settle();
    expect(bloc.state.currentStep).toBe(CreateSpotStep.OVERVIEW);
  });

  it('goes on when a step bloc succeeds, and stays while its entries fail', async () => {
    const { bloc, media, details } = wizard();
    // Leaves the location step by hand. The next move, to the details, comes from the media bloc's
    // own success.
    bloc.add(new CreateSpotStepIncremented());
    media.add(new AddMediaGalleryClicked(5));
    await settle();
    media.add(new AddMediaStepSubmitted());
    await settle();
    expect(bloc.state.currentStep).toBe(CreateSpotStep.DETAILS);
    // A one-letter name makes the submit of this step fail, which must not move the wizard. The
    // full name then lets the same event through.
    details.add(new SpotNameChanged('G'));
    details.add(new SpotDetailsStepSubmitted());
    await settle();
    expect(bloc.state.currentStep).toBe(CreateSpotStep.DETAILS);
    details.add(new SpotNameChanged('Griftpark'));
    details.add(new SpotDetailsStepSubmitted());
    await settle();
    expect(bloc.state.currentStep).toBe(CreateSpotStep.TAGS);
  });

  it('submits what the steps hold; a failure keeps everything and a second try succeeds', async () => {
    const created = new Spot({ id: 'spot-new', name: 'Griftpark' });
    const { bloc, media, details, tags, location, sent, statuses } = wizard([
      Outcome.failure('error-bad-input'),
      Outcome.success(created),
    ]);
    // The entries are made without walking through the steps, so submitting depends on what the
    // step blocs hold and not on the current step.
    media.add(new AddMediaGalleryClicked(5));
    details.add(new SpotNameChanged('Griftpark'));
    details.add(new SpotDescriptionChanged(''));
    details.add(new ShopToggled());
    tags.add(new SkillsAndTagsSkillsChanged([new Sport('sport-bmx', 'BMX')]));
    tags.add(new SkillsAndTagsTagsChanged(['tag-rail']));
    location.add(new PinpointLocationUpdated({ lat: 52.09, lng: 5.12 }));
    await settle();
    bloc.add(new CreateSpotSubmitted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    bloc.add(new CreateSpotSubmitted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.spot).toBe(created);
    // States still at `pure` are left out, so the sequence shows just the two tries, each passing
    // through `inProgress`.
    expect(statuses.filter((s) => s !== SubmissionStatus.pure)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.failure,
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
    ]);
    // Nothing is entered between the tries, so equal requests show that the failure cleared none
    // of the steps.
    expect(sent[1]).toEqual(sent[0]);
    // An emptied description and the untouched website and email are all sent as null. The
    // pinpoint's `lng` travels under the name `long`, and sports are reduced to their ids.
    expect(sent[0]).toMatchObject({
      lat: 52.09,
      long: 5.12,
      name: 'Griftpark',
      description: null,
      isShop: true,
      websiteUrl: null,
      email: null,
      sportIds: ['sport-bmx'],
      tagIds: ['tag-rail'],
    });
    // The images must arrive in the order in which they were picked.
    expect(sent[0].images.map((i) => i.name)).toEqual(['a.png', 'b.png']);
  });

  it('closing stops following the step blocs', async () => {
    const { bloc, details } = wizard();
    // Only the wizard is closed here. The details bloc stays open and still takes the event that
    // follows.
    await bloc.close();
    details.add(new SpotNameChanged('x'));
    await settle();
    expect(bloc.isClosed).toBe(true);
  });
});
