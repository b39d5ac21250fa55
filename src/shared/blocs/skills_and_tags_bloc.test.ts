/*
 * Drives SkillsAndTagsBloc through its events and checks which states come out. The blocs are
 * built without deps, so sports, facility tags and the signed-in user are looked up in the
 * locator, which the hooks fill before each test and reset after it. A test adds events, waits
 * with settle, then reads the current state or a recording of the emitted ones. Expected sports
 * are looked up in the same registry, so the ids used here must exist in the fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sports } from '@/shared/services/sports';
import { Tags } from '@/shared/services/tags';
import { EventTag } from '@/model/enums';
import { loadRegistries, resetRegistries, signInWithSkill } from '@/shared/widgets/testing/registry_fixtures';
import {
  SkillsAndTagsBloc,
  SkillsAndTagsEventTagsChanged,
  SkillsAndTagsSkillsChanged,
  SkillsAndTagsStepStarted,
  SkillsAndTagsStepSubmitted,
  SkillsAndTagsTagsChanged,
  type SpotTagsState,
} from './skills_and_tags_bloc';
import { SubmissionStatus } from './submission_status';
import { locator } from '@/shared/services/service_locator';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers have run before the
 * state is read. It would not cover a handler that waits on a longer timer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Call it inside a test body: the registries are loaded in beforeEach, after the describe blocks
 * and it.each tables have been evaluated.
 */
const sport = (id: string) => locator.get(Sports).getSportById(id);

/**
 * The returned array is live and gets only states emitted after the call, so start recording
 * before adding the events under test.
 */
function record(bloc: SkillsAndTagsBloc): SpotTagsState[] {
  const states: SpotTagsState[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

beforeEach(() => loadRegistries());
afterEach(() => resetRegistries());

describe('SkillsAndTagsStepStarted', () => {
  it('starts with the main skill of the signed-in user, taken from the registry', async () => {
    signInWithSkill({ id: 's-parkour', name: 'parkour' });
    const bloc = new SkillsAndTagsBloc();
    bloc.add(new SkillsAndTagsStepStarted());
    await settle();
    expect(bloc.state.selectedSports).toEqual([sport('s-parkour')]);
    // The signed-in skill was given just an id and a name, so its three tags show that the sport
    // came from the registry lookup.
    expect(bloc.state.selectedSports[0].sportTags?.length).toBe(3);
  });

  it.each([
    ['a supporter', { id: 's-supporter', name: 'supporter' }],
    ['no main skill', undefined],
    ['a skill the registry does not know', { id: 's-gone', name: 'gone' }],
  ])('emits nothing for %s, so the step cannot be submitted', async (_, skill) => {
    signInWithSkill(skill);
    const bloc = new SkillsAndTagsBloc();
    const states = record(bloc);
    bloc.add(new SkillsAndTagsStepStarted());
    await settle();
    // Equal states are emitted too, so even a copy without changes would show up here.
    expect(states).toEqual([]);
    expect(bloc.state.isSubmissible).toBe(false);
  });
});

describe('SkillsAndTagsSkillsChanged', () => {
  it("keeps the selected tags of the new skills and the facility tags, dropping the removed skill's tags", async () => {
    const bloc = new SkillsAndTagsBloc();
    bloc.add(new SkillsAndTagsSkillsChanged([sport('s-skate'), sport('s-parkour')]));
    // The ids are stored unfiltered, so t-unknown is held until the next skills change. That
    // change drops it along with t-wallrun, since neither s-skate nor the facilities list them.
    bloc.add(new SkillsAndTagsTagsChanged(['t-wallrun', 't-light', 't-ledge', 't-unknown']));
    await settle();
    bloc.add(new SkillsAndTagsSkillsChanged([sport('s-skate')]));
    await settle();
    expect(bloc.state.selectedSports).toEqual([sport('s-skate')]);
    // Skill tags in the skills' order first, then facilities in registry order.
    expect(bloc.state.selectedTagIds).toEqual(['t-ledge', 't-light']);
    expect(bloc.state.status).toBe(SubmissionStatus.pure);
  });

  it('keeps a tag shared by two skills once', async () => {
    const bloc = new SkillsAndTagsBloc();
    bloc.add(new SkillsAndTagsTagsChanged(['t-rail']));
    // Both skills list t-rail; the second match finds it already kept and skips it.
    bloc.add(new SkillsAndTagsSkillsChanged([sport('s-skate'), sport('s-bmx')]));
    await settle();
    expect(bloc.state.selectedTagIds).toEqual(['t-rail']);
  });

  it('reads the facility tags from the registry at the time of the change', async () => {
    const bloc = new SkillsAndTagsBloc();
    bloc.add(new SkillsAndTagsTagsChanged(['t-toilet']));
    await settle();
    // A facility list captured when the bloc was built could still keep t-toilet; the lookup on
    // each change cannot.
    locator.unregister(Tags);
    bloc.add(new SkillsAndTagsSkillsChanged([]));
    await settle();
    expect(bloc.state.selectedTagIds).toEqual([]);
  });
});

describe('isSubmissible', () => {
  it('for an event needs a skill and an event kind; tags do not count', async () => {
    const bloc = new SkillsAndTagsBloc({ showEventTags: true });
    bloc.add(new SkillsAndTagsSkillsChanged([sport('s-bmx')]));
    bloc.add(new SkillsAndTagsTagsChanged(['t-rail']));
    await settle();
    expect(bloc.state.isSubmissible).toBe(false);
    bloc.add(new SkillsAndTagsEventTagsChanged([EventTag.JAM]));
    await settle();
    expect(bloc.state.isSubmissible).toBe(true);
  });

  it('for a spot needs a skill and a tag', async () => {
    const bloc = new SkillsAndTagsBloc();
    bloc.add(new SkillsAndTagsTagsChanged(['t-toilet']));
    await settle();
    expect(bloc.state.isSubmissible).toBe(false);
    // Changing skills also filters the held tags, so t-toilet must survive that filter for the
    // step to become submissible.
    bloc.add(new SkillsAndTagsSkillsChanged([sport('s-bmx')]));
    await settle();
    expect(bloc.state.isSubmissible).toBe(true);
  });
});

describe('SkillsAndTagsStepSubmitted', () => {
  it('emits pure and then success every time it is sent, keeping the choice', async () => {
    const bloc = new SkillsAndTagsBloc();
    bloc.add(new SkillsAndTagsSkillsChanged([sport('s-bmx')]));
    await settle();
    // Recording starts after the skills change has settled, which keeps that event's own pure
    // state out of the list.
    const states = record(bloc);
    bloc.add(new SkillsAndTagsStepSubmitted());
    bloc.add(new SkillsAndTagsStepSubmitted());
    await settle();
    expect(states.map((s) => s.status)).toEqual([
      SubmissionStatus.pure,
      SubmissionStatus.success,
      SubmissionStatus.pure,
      SubmissionStatus.success,
    ]);
    expect(states.every((s) => s.selectedSports.length === 1)).toBe(true);
  });
});
