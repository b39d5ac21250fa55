/*
 * Mounts the preview step with real blocs and checks when its jury section appears. A helper
 * drives the details bloc through its events, renders the step under the three blocs it reads, and
 * hands back the jury's text or null. The table runs it with the jury switch on and then off, with
 * the same two judges picked both times, so the switch is the one difference.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '@/model/user';
import { SelectRankRestrictionBloc } from '@/feature/challenge';
import { FakeImagePicker } from '@/platform/image_picker';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import {
  TournamentDetailsStepBloc,
  TournamentHasJuryChanged,
  TournamentJudgesChanged,
  TournamentStarted,
} from '../bloc/tournament_details_step_bloc';
import { TournamentListStep } from './tournament_list_step';

/** The preview's jury section (its text, or null) with two judges picked and the switch as given. */
async function previewWithJudges(juryOn: boolean) {
  const picker = new SelectRankRestrictionBloc();
  const step = new TournamentDetailsStepBloc(
    picker,
    { state: { allBattlePointsInfo: [] } },
    () => new User({ id: 'u' }),
  );
  step.add(new TournamentStarted());
  // The event carries no value and flips the switch: sent once it turns the jury on, and the
  // second one further down turns it off again after the judges are in.
  step.add(new TournamentHasJuryChanged());
  step.add(new TournamentJudgesChanged(0, new User({ id: 'judge-1', username: 'first_judge' })));
  step.add(new TournamentJudgesChanged(1, new User({ id: 'judge-2', username: 'second_judge' })));
  if (!juryOn) step.add(new TournamentHasJuryChanged());
  const media = new AddMediaBloc(new FakeImagePicker());
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <BlocProvider value={media}>
            <BlocProvider value={picker}>
              <BlocProvider value={step}>
                <TournamentListStep />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        ),
      },
    },
    initialRoute: 'host',
  });
  // The async act lets updates queued by the first render finish before the DOM is queried.
  await act(async () => void render(<NavigatorView navigator={navigator} />));
  // Guards the off case: had the judges been dropped, the section would be absent for another
  // reason and the test would still pass.
  expect(step.state.judges.map((j) => j.id)).toEqual(['judge-1', 'judge-2']);
  return document.querySelector('[data-key="tournament_jury"]')?.textContent ?? null;
}

describe('tournament preview step', () => {
  it.each([
    ['shows the jury while the switch is on', true, true],
    ['shows none once the switch is off, as no judges are sent', false, false],
  ])('%s', async (_name, juryOn, shown) => {
    const jury = await previewWithJudges(juryOn);
    expect(jury !== null).toBe(shown);
    if (shown) expect(jury).toMatch(/judges/i);
  });
});
