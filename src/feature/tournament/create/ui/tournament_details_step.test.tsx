/*
 * Exercises the details form against a real details bloc with hand-made battle point rules. The
 * tests send events to the bloc or click fields, then read the result from the DOM by data-key or
 * from the navigator's stack. They cover the start time prompt, the points beside the prizes and
 * the jury rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { BattlePoint } from '@/model/points';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { SelectRankRestrictionBloc } from '@/feature/challenge';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TournamentDetailsStep } from './tournament_details_step';
import { TimeOfDay } from '@/shared/forms';
import {
  TournamentDetailsStepBloc,
  TournamentHasJuryChanged,
  TournamentStarted,
  TournamentTimeChanged,
} from '../bloc/tournament_details_step_bloc';

/**
 * The action must be a name that ContentAction knows, since the exclamation mark silences just the
 * type check.
 */
const rule = (action: string, points: number) =>
  new BattlePoint({
    title: action,
    contentType: ContentType.TOURNAMENT,
    contentAction: ContentAction.byName(action)!,
    points,
  });

/** The step with rules for the winner and the third place of 4 rounds only. */
async function mount() {
  // One picker instance goes both to the details bloc and to the provider, so the form and the
  // bloc look at the same selection.
  const picker = new SelectRankRestrictionBloc();
  const bloc = new TournamentDetailsStepBloc(
    picker,
    { state: { allBattlePointsInfo: [rule('WINNER_ROUNDS_4', 100), rule('THIRD_ROUNDS_4', 25)] } },
    () => new User({ id: 'u' }),
  );
  // Sent before the render, as the wizard does when it creates its own bloc.
  bloc.add(new TournamentStarted());
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <BlocProvider value={picker}>
            <BlocProvider value={bloc}>
              <TournamentDetailsStep dateController={new TextEditingController()} />
            </BlocProvider>
          </BlocProvider>
        ),
      },
      search_users: { build: () => <p>search</p> },
    },
    initialRoute: 'host',
  });
  await act(async () => void render(<NavigatorView navigator={navigator} />));
  return { bloc, navigator };
}

/**
 * The cast hides a missing element, so a wrong key shows up as an error on the next property
 * access.
 */
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement;

describe('tournament details form', () => {
  it('prompts for the start time in grey until one is picked', async () => {
    const { bloc } = await mount();
    expect(key('tournament_start_time').textContent).toBe('Select time');
    expect(key('tournament_start_time').className).toContain('tournament-step__box--pure');
    // The event carries the function that asks for a time, so a test can answer 9:05 directly
    // without opening the picker.
    await act(async () => bloc.add(new TournamentTimeChanged(async () => new TimeOfDay(9, 5))));
    // Accepts the 24-hour and the 12-hour form. \s also matches the narrow no-break space that
    // some locale data puts before AM.
    expect(key('tournament_start_time').textContent).toMatch(/^(09:05|9:05\sAM)$/);
    expect(key('tournament_start_time').className).not.toContain('--pure');
  });

  it('keeps each place’s points on its own prize row, a blank where a place has none', async () => {
    await mount();
    // Climbs from each field to its surrounding row, so the points are checked beside the right
    // place and not merely somewhere on the page.
    const rows = [0, 1, 2].map((i) => key(`tournament_prize_${i}_field`).closest('.tournament-step__prize')!);
    // With rules for first and third place, the blank is missing, present, missing.
    expect(rows.map((r) => r.querySelector('[data-key="prize_points_blank"]') !== null)).toEqual([
      false,
      true,
      false,
    ]);
    expect(rows[2]!.textContent).toContain('25');
    expect(rows[0]!.textContent).toContain('100');
  });

  it('shows two judge rows and the community row; a tap opens the user search once, the community row does nothing', async () => {
    const { bloc, navigator } = await mount();
    await act(async () => bloc.add(new TournamentHasJuryChanged()));
    // Each number occurs twice: once among the three prizes and once among the two judges plus the
    // community row.
    expect(['#1', '#2', '#3'].map((n) => screen.getAllByText(n).length)).toEqual([2, 2, 2]);
    expect(screen.getByText('Community votes')).toBeTruthy();
    // Index 2 is the community row, as the judges take 0 and 1. The stack must stay as it was.
    await act(async () => fireEvent.click(key('tournament_jury_2').querySelector('input')!));
    expect(navigator.stack.map((r) => r.name)).toEqual(['host']);
    // The click also bubbles from the input to the wrapper around it. Exactly one search route on
    // the stack shows that the tap was not handled twice.
    await act(async () => fireEvent.click(key('tournament_jury_0').querySelector('input')!));
    expect(navigator.stack.map((r) => r.name)).toEqual(['host', 'search_users']);
  });
});
