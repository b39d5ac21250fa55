/*
 * Drives the step with a real bloc and navigator over registry fixtures, so a click travels
 * through the bloc and back into the rendered titles and tags. `mount` fills the shared `bloc` and
 * `navigator` that the assertions read, so it has to run before either is touched. The spot case
 * goes through the selection screen and back, while the event case stays on the step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import { LocationType } from '@/model/enums';
import { BlocProvider } from '@/shared/bloc';
import { SkillsAndTagsBloc, SkillsAndTagsStepStarted } from '@/shared/blocs/skills_and_tags_bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { loadRegistries, resetRegistries, signInWithSkill } from '../testing/registry_fixtures';
import { SkillsAndTagsStep } from './skills_and_tags_step';

// The screen is a lazy chunk: load it once, so every render below shows it at once.
beforeAll(() => preloadScreens('select_skill'));

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by an event can
 * finish and be rendered before `act` returns.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let bloc: SkillsAndTagsBloc;
let navigator: AppNavigator;

/**
 * `showEventTags` here reaches only the bloc. The step has its own prop of that name, so an event
 * test sets both.
 */
function mount(step: React.ReactNode, showEventTags = false) {
  bloc = new SkillsAndTagsBloc({ showEventTags });
  navigator = new AppNavigator({
    routes: {
      wizard: { build: () => <BlocProvider value={bloc}>{step}</BlocProvider> },
      select_skill: AppRoutes.routes.select_skill,
    },
    initialRoute: 'wizard',
  });
  render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => loadRegistries());
afterEach(() => resetRegistries());

describe('SkillsAndTagsStep', () => {
  it('a spot step starts on the main skill, changes skills on the selection screen and keeps facility tags', async () => {
    // The sign-in comes before the start event, which preselects the user's main skill.
    signInWithSkill({ id: 's-parkour', name: 'parkour' });
    mount(<SkillsAndTagsStep locationType={LocationType.SPOTS} />);
    act(() => bloc.add(new SkillsAndTagsStepStarted()));
    await settle();
    expect(screen.getByText('SPOT SKILLS')).toBeInTheDocument();
    expect(screen.getByText(/This spot is for:/)).toBeInTheDocument();
    expect(screen.getByText('PARKOUR TAGS')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Wallrun'));
    fireEvent.click(screen.getByText('Toilet'));
    await settle();
    // `toEqual` checks the order too: the tag clicked first stands first.
    expect(bloc.state.selectedTagIds).toEqual(['t-wallrun', 't-toilet']);

    fireEvent.click(document.querySelector('[data-key="select_skill_button"]') as HTMLElement);
    expect(navigator.current.name).toBe('select_skill');
    // No supporter and no "all" on this screen.
    expect(document.querySelector('[data-id="s-supporter"]')).toBeNull();
    expect(document.querySelector('[data-id="all"]')).toBeNull();
    // Parkour is already chosen when the screen opens, so this click takes it off and the next one
    // adds BMX; apply hands back BMX alone.
    fireEvent.click(document.querySelector('[data-id="s-parkour"]') as HTMLElement);
    fireEvent.click(document.querySelector('[data-id="s-bmx"]') as HTMLElement);
    fireEvent.click(document.querySelector('[data-key="select_skill_apply"]') as HTMLElement);
    await settle();

    expect(navigator.current.name).toBe('wizard');
    expect(bloc.state.selectedSports.map((s) => s.id)).toEqual(['s-bmx']);
    // The wallrun tag goes with parkour, but toilet is a facility and belongs to no skill, so two
    // ids become one.
    expect(bloc.state.selectedTagIds).toEqual(['t-toilet']);
    expect(screen.queryByText('PARKOUR TAGS')).toBeNull();
    expect(screen.getByText('SKATE, SCOOTER AND BMX TAGS')).toBeInTheDocument();
  });

  it('an event step shows the event kinds and hides sport tags', async () => {
    // No start event is sent: the event kinds already show on the bloc's initial state.
    mount(<SkillsAndTagsStep locationType={LocationType.EVENTS} showEventTags hideSportTags />, true);
    expect(screen.getByText('EVENT SKILLS')).toBeInTheDocument();
    expect(screen.getByText('EVENT TAGS')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Jam'));
    await settle();
    // The bloc holds the kinds themselves, not their ids, and their name is `JAM` where the label
    // reads `Jam`.
    expect(bloc.state.selectedEventTags.map((t) => t.name)).toEqual(['JAM']);
  });
});
