/*
 * Renders the details and overview steps over real blocs, with a fake image picker in place of the
 * device's. Each test fills the blocs through their events, mounts one step under a small
 * navigator and checks what appears. The blocs are created outside the tree, so a test can go on
 * sending events after the first render and see the step respond.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { EventTag } from '@/model/enums';
import { Spot } from '@/model/spot';
import { FakeImagePicker, fakeImage } from '@/platform/image_picker/fake_image_picker';
import { BlocProvider, MultiBlocProvider } from '@/shared/bloc';
import { AddMediaBloc, AddMediaGalleryClicked } from '@/shared/blocs/add_media_bloc';
import {
  SkillsAndTagsBloc,
  SkillsAndTagsEventTagsChanged,
  SkillsAndTagsTagsChanged,
} from '@/shared/blocs/skills_and_tags_bloc';
import { TimeOfDay } from '@/shared/forms/time_of_day';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import {
  EventDetailsDescriptionChanged,
  EventDetailsEndDateChanged,
  EventDetailsEndTimeChanged,
  EventDetailsNameChanged,
  EventDetailsSpotSelected,
  EventDetailsStartDateChanged,
  EventDetailsStartTimeChanged,
  EventDetailsStepBloc,
  EventDetailsStepSubmitted,
} from '../bloc/event_details_step_bloc';
import { EventDetailsStep } from './event_details_step';
import { EventOverviewStep } from './event_overview_step';

/**
 * Finds an element by its data-key and gives null when there is none, which the tests use to check
 * absence.
 */
const key = (name: string) => document.querySelector(`[data-key="${name}"]`);
/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the React
 * updates they cause before the next check.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Hands over existing blocs by value instead of having the providers create them, so the test and
 * the view share the same instances.
 */
function mount(
  view: ReactNode,
  blocs: { media: AddMediaBloc; details: EventDetailsStepBloc; tags: SkillsAndTagsBloc },
) {
  // A single route hosts the view, which gives the widgets inside it a navigator to find.
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <MultiBlocProvider
            providers={[
              <BlocProvider key="m" value={blocs.media} />,
              <BlocProvider key="d" value={blocs.details} />,
              <BlocProvider key="t" value={blocs.tags} />,
            ]}
          >
            {view}
          </MultiBlocProvider>
        ),
      },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
}

/** The steps' blocs filled as a user would: a photo, name, 9:05 to 18:00 on 1 June 2030, a skill-less tag choice. */
async function filled({ description = '', tagIds = [] as string[], spot = false } = {}) {
  const media = new AddMediaBloc(new FakeImagePicker().willPickMany([fakeImage('a.png')]));
  const details = new EventDetailsStepBloc();
  const tags = new SkillsAndTagsBloc({ showEventTags: true });
  media.add(new AddMediaGalleryClicked(5));
  details.add(new EventDetailsNameChanged('Night jam'));
  // An empty text is not sent at all: the bloc would mark it as touched, which differs from a user
  // who never opened the field.
  if (description) details.add(new EventDetailsDescriptionChanged(description));
  // The date and time events go through the same order check as in the app. Until the end time
  // arrives one part is untouched, so the order passes at each stage.
  details.add(new EventDetailsStartDateChanged('01-06-2030'));
  details.add(new EventDetailsStartTimeChanged(new TimeOfDay(9, 5)));
  details.add(new EventDetailsEndDateChanged('01-06-2030'));
  details.add(new EventDetailsEndTimeChanged(new TimeOfDay(18, 0)));
  if (spot) details.add(new EventDetailsSpotSelected(Spot.fromJson({ id: 's1', name: 'Plaza' })));
  if (tagIds.length) tags.add(new SkillsAndTagsTagsChanged(tagIds));
  tags.add(new SkillsAndTagsEventTagsChanged([EventTag.JAM]));
  // Waits for the picked photo and the queued events to settle, so callers receive blocs that are
  // already filled.
  await flush();
  return { media, details, tags };
}

describe('create-event overview step', () => {
  // Each row gives the input for filled and, for each optional part, whether its element should be
  // on the page.
  it.each([
    ['without description, facility tags or spot', {}, { description: false, tags: false, spot: false }],
    [
      'with all three',
      { description: 'Bring boards', tagIds: ['tag-1'], spot: true },
      { description: true, tags: true, spot: true },
    ],
  ])('%s shows only what was entered', async (_name, input, shown) => {
    mount(<EventOverviewStep />, await filled(input));
    // The name was entered as "Night jam"; the capitals are in the rendered text itself, not just
    // in its styling, or this match would fail.
    expect(key('event_overview_name')).toHaveTextContent('NIGHT JAM');
    expect(!!key('event_overview_description')).toBe(shown.description);
    expect(!!key('tag_slider')).toBe(shown.tags);
    expect(!!key('event_extra_info_spot')).toBe(shown.spot);
    // Accepts several matches, because the tag's label may appear in more than one place on the
    // overview.
    expect(screen.getAllByText('Jam').length).toBeGreaterThan(0);
  });
});

describe('create-event details step', () => {
  it('shows the order message while the start is not before the end, and the description message only after Next', async () => {
    const blocs = await filled();
    mount(<EventDetailsStep />, blocs);
    expect(key('event_order_error')).toBeNull();
    // Sets the end to the start's own time, 09:05 on the same day. The comparison is strict, so
    // equal moments already count as out of order.
    act(() => blocs.details.add(new EventDetailsEndTimeChanged(new TimeOfDay(9, 5))));
    await flush();
    expect(key('event_order_error')).toHaveTextContent('The start should be before the end');
    // One minute later is enough to satisfy the order and clear the failure status.
    act(() => blocs.details.add(new EventDetailsEndTimeChanged(new TimeOfDay(9, 6))));
    // Three characters fall in the range the bloc keeps untouched, so the text is stored but no
    // error is shown yet.
    act(() => blocs.details.add(new EventDetailsDescriptionChanged('abc')));
    await flush();
    expect(key('event_order_error')).toBeNull();
    expect(screen.queryByText('You can do better...')).toBeNull();
    // Submitting marks the same text as touched, and now the description rule shows its message
    // without any further typing.
    act(() => blocs.details.add(new EventDetailsStepSubmitted()));
    await flush();
    expect(screen.getByText('You can do better...')).toBeTruthy();
  });
});
