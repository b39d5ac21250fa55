/*
 * Feeds events to a real `SpotDetailsStepBloc` with a fake image picker and checks the resulting
 * state. The `run` helper waits after each event, so one handler's work is done before the next
 * event arrives, and it records the status at every notification. That makes the short-lived
 * statuses of a submit visible as well as the final one. The e-mail rule is tested directly on its
 * form input.
 */
import { describe, expect, it } from 'vitest';
import { SpotFee } from '@/model/enums';
import { FakeImagePicker, fakeImage } from '@/platform/image_picker/fake_image_picker';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { FormInputStatus } from '@/shared/forms';
import { Email } from './spot_forms';
import {
  AddLogoClicked,
  EmailChanged,
  FeeSelected,
  IndoorParkToggled,
  LogoRemoved,
  PhoneNumberChanged,
  ShopToggled,
  SpotDescriptionChanged,
  SpotDetailsStepBloc,
  SpotDetailsStepSubmitted,
  SpotNameChanged,
  type SpotDetailsStepEvent,
} from './spot_details_step_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives asynchronous
 * handlers such as the logo pick time to emit.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function run(events: SpotDetailsStepEvent[], picker = new FakeImagePicker()) {
  const bloc = new SpotDetailsStepBloc(picker);
  const statuses: SubmissionStatus[] = [];
  bloc.subscribe(() => statuses.push(bloc.state.status));
  for (const e of events) {
    bloc.add(e);
    await settle();
  }
  return { state: bloc.state, statuses };
}

describe('SpotDetailsStepBloc', () => {
  // Lengths on both sides of the limits: 1 and 31 fail, 2 and 30 pass.
  it.each([
    ['a', false],
    ['ab', true],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
  ])('a name of "%s" passes the submit: %s', async (name, passes) => {
    const { state, statuses } = await run([new SpotNameChanged(name), new SpotDetailsStepSubmitted()]);
    // True even for 'a': a non-empty name is enough to offer the submit, and its length decides
    // afterwards.
    expect(state.isSubmissible).toBe(true);
    expect(state.status).toBe(passes ? SubmissionStatus.success : SubmissionStatus.invalid);
    // Typing the name also emits, so the last three entries are the ones that belong to the
    // submit.
    if (passes)
      expect(statuses.slice(-3)).toEqual([
        SubmissionStatus.valid,
        SubmissionStatus.pure,
        SubmissionStatus.success,
      ]);
    else expect(state.name.status).toBe(FormInputStatus.invalid);
  });

  // 'short' has five characters and fails; 'six ch' has exactly six, the space included.
  it.each([
    ['', true],
    ['short', false],
    ['six ch', true],
  ])('a description of "%s" passes: %s', async (text, passes) => {
    // The name is valid, so the description alone decides the outcome.
    const { state } = await run([
      new SpotNameChanged('Plaza'),
      new SpotDescriptionChanged(text),
      new SpotDetailsStepSubmitted(),
    ]);
    expect(state.status === SubmissionStatus.success).toBe(passes);
  });

  it('keeps a failing text pure while typing; the submit shows its error and the next edit hides it', async () => {
    const bloc = new SpotDetailsStepBloc(new FakeImagePicker());
    bloc.add(new SpotNameChanged('a'));
    await settle();
    expect(bloc.state.name.status).toBe(FormInputStatus.pure);
    bloc.add(new SpotDetailsStepSubmitted());
    await settle();
    expect(bloc.state.name.status).toBe(FormInputStatus.invalid);
    // 'b' is too short as well, so the return to pure comes from the edit and not from a text that
    // passes.
    bloc.add(new SpotNameChanged('b'));
    await settle();
    expect(bloc.state.name.status).toBe(FormInputStatus.pure);
  });

  // '123' is below the six-character minimum. Its text is stored in each case, but the submit
  // checks it only once a toggle has made the spot a shop or a park.
  it.each([
    ['a plain spot ignores a bad phone number', [], SubmissionStatus.success],
    ['a shop is blocked by it', [new ShopToggled()], SubmissionStatus.invalid],
    ['a park is blocked by it', [new IndoorParkToggled()], SubmissionStatus.invalid],
  ])('%s', async (_, kind, status) => {
    const { state } = await run([
      new SpotNameChanged('Plaza'),
      new PhoneNumberChanged('123'),
      ...kind,
      new SpotDetailsStepSubmitted(),
    ]);
    expect(state.status).toBe(status);
  });

  it('passing, going back and submitting again succeeds again', async () => {
    const { statuses } = await run([
      new SpotNameChanged('Plaza'),
      new SpotDetailsStepSubmitted(),
      new SpotDetailsStepSubmitted(),
    ]);
    expect(statuses.filter((s) => s === SubmissionStatus.success)).toHaveLength(2);
  });

  it('a second logo replaces the first, removal empties it, a cancelled pick keeps it with an error; a fee can go back to NONE', async () => {
    // Each `willPick` answers one click in order; null stands for a cancelled pick.
    const picker = new FakeImagePicker()
      .willPick(fakeImage('a.png'))
      .willPick(fakeImage('b.png'))
      .willPick(null);
    const { state } = await run(
      [
        new AddLogoClicked(),
        new AddLogoClicked(),
        new AddLogoClicked(),
        new FeeSelected(SpotFee.CHEAP),
        new FeeSelected(SpotFee.NONE),
      ],
      picker,
    );
    expect(state.logo.map((l) => l.name)).toEqual(['b.png']);
    // The two fee events come after the cancelled pick, and `copyWith` carries the error through
    // them.
    expect(state.error).toBe('Something went wrong');
    expect(state.fee).toBe(SpotFee.NONE);
    const removed = await run(
      [new AddLogoClicked(), new LogoRemoved()],
      new FakeImagePicker().willPick(fakeImage('a.png')),
    );
    expect(removed.state.logo).toEqual([]);
  });

  // Both apostrophe forms pass before the @, an underscore in the domain fails, and an empty text
  // passes because the field is optional.
  it.each([
    ['rider@pivora.test', true],
    ['o’neil@pivora.test', true],
    ["o'neil@example.com", true],
    ['no-at-sign', false],
    ['a@b_c.nl', false],
    ['', true],
  ])('the contact e-mail "%s" passes: %s', (text, passes) => {
    expect(Email.dirty(text).isValid).toBe(passes);
  });

  it('an e-mail typed wrong stays pure while typing', async () => {
    const { state } = await run([new EmailChanged('nope')]);
    expect(state.email.status).toBe(FormInputStatus.pure);
  });
});
