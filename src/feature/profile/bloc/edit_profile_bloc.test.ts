/*
 * Drives EditProfileBloc through loading, typing and saving with stubs in place of the back end,
 * and checks the date parser by itself. setUp gives each test a bloc that has finished loading,
 * along with the list its update stub fills, so a test can tell what a save sent or that nothing
 * was sent. Events are followed by settle, because loading and saving finish only after several
 * awaits.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/entity/date_time';
import { Gender } from '@/model/enums';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { SelectInterestBloc, SelectInterestChanged } from '@/feature/user';
import { parseDateOfBirth } from './profile_inputs';
import type { ProfileUpdate } from '../provider/edit_profile_provider';
import {
  BioChanged,
  DateOfBirthChanged,
  EditProfileBloc,
  EditProfileStarted,
  SocialLinkChanged,
  UpdateProfilePicture,
  UpdateUserSubmitted,
  UsernameChanged,
} from './edit_profile_bloc';
import { SelectSportBloc } from './select_sport_bloc';

const supporter = new Sport('sport-supporter', 'supporter');
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The same user serves as the signed-in user and as the loaded profile, so an untouched username
 * counts as unchanged. `stored` overrides its fields and `answer` decides how each save ends.
 */
async function setUp(
  stored: Partial<ConstructorParameters<typeof User>[0]> = {},
  answer: (u: ProfileUpdate) => Outcome<User> = () => Outcome.success(new User({ id: 'u1' })),
) {
  const me = new User({ id: 'u1', username: 'lena_bmx', ...stored });
  const current = new CurrentUser({ saveUserInfo: async () => {} });
  // Must come before the start event, which takes the id to load from the current user.
  await current.update(me);
  const sent: ProfileUpdate[] = [];
  const interests = new SelectInterestBloc(() => ['all', 'sport-bmx', 'sport-skate']);
  const sports = new SelectSportBloc();
  const bloc = new EditProfileBloc(interests, sports, {
    profileProvider: () => ({ getUserById: async () => Outcome.success(me) }),
    editProfileProvider: () => ({ updateProfile: async (u) => (sent.push(u), answer(u)) }),
    currentUser: () => current,
    supporter: () => supporter,
  });
  bloc.add(new EditProfileStarted());
  await settle();
  return { bloc, sent, interests, sports };
}

describe('EditProfileBloc', () => {
  it('loads the local calendar day, the supporter sport when there is no skill, and sends it back unchanged', async () => {
    const birth = DateTime.fromDate(new Date(1990, 2, 5));
    const { bloc, sent, interests } = await setUp({
      birthdate: birth,
      socialLink: 'lena.example',
      gender: Gender.NONE,
    });
    // Months count from 0 in Date and from 1 in the text: new Date(1990, 2, 5) reads 5-3-1990,
    // without padding.
    expect(bloc.state.dateOfBirth.value).toBe('5-3-1990');
    // Picks the entry that stands for the whole list; the ids sent below must not contain it.
    interests.add(new SelectInterestChanged('all'));
    await settle();
    bloc.add(new UpdateUserSubmitted(false));
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(sent[0]).toMatchObject({
      username: null,
      socialLink: 'https://lena.example',
      gender: null,
      skillId: 'sport-supporter',
    });
    expect(sent[0].interests).toEqual(['sport-bmx', 'sport-skate']);
    // Comparing instants proves the day went out as local midnight, with no shift by the time
    // zone.
    expect(sent[0].birthdate!.toISOString()).toBe(new Date(1990, 2, 5).toISOString());
    // A successful save also moves the wizard on by one step.
    expect(bloc.state.step).toBe(1);
  });

  it.each([
    ['a bio of 3 characters', new BioChanged('abc')],
    ['a username with a blank', new UsernameChanged('le na')],
    ['a social link that is no address', new SocialLinkChanged('not a link')],
    ['a 31 February', new DateOfBirthChanged('31/2/1990')],
  ])('%s is invalid at Save and sends nothing', async (_name, event) => {
    const { bloc, sent } = await setUp();
    bloc.add(event);
    await settle();
    // A refused text must not raise an error while the user is still typing; only Save reports it.
    expect(bloc.state.status).not.toBe(SubmissionStatus.invalid);
    bloc.add(new UpdateUserSubmitted(false));
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.invalid);
    expect(sent).toHaveLength(0);
  });

  it('sends a picked picture once, and again after a failed save', async () => {
    let fail = true;
    const { bloc, sent } = await setUp({}, () =>
      fail ? Outcome.failure('file-is-to-big') : Outcome.success(new User({ id: 'u1' })),
    );
    const picture = { name: 'me.png', arrayBuffer: async () => new ArrayBuffer(1) };
    bloc.add(new UpdateProfilePicture(picture));
    bloc.add(new UsernameChanged('new_name'));
    bloc.add(new UpdateUserSubmitted(false));
    // Each save has to settle before the next one, since a submit during a running save is
    // ignored.
    await settle();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.failure, error: 'file-is-to-big' });
    // A failed save leaves the typed text in the form.
    expect(bloc.state.username.value).toBe('new_name');
    fail = false;
    bloc.add(new UpdateUserSubmitted(false));
    await settle();
    bloc.add(new UpdateUserSubmitted(false));
    await settle();
    // Nor with any save after that: the wizard saves several pages after the picture's.
    bloc.add(new UpdateUserSubmitted(false));
    await settle();
    // The first upload failed, so the second save repeats it; once that succeeds, the third and
    // fourth carry no picture.
    expect(sent.map((u) => u.profilePicture?.name ?? null)).toEqual(['me.png', 'me.png', null, null]);
    expect(sent[0].username).toBe('new_name');
  });
});

describe('parseDateOfBirth', () => {
  // Fixed so that two-digit years resolve the same on every run: 26 gives 2026, while 31-12-27
  // would lie in the future and gives 1927.
  const today = new Date(2026, 11, 26);
  it.each([
    ['5-3-1990', [1990, 2, 5]],
    ['05/03/1990', [1990, 2, 5]],
    ['5.3.90', [1990, 2, 5]],
    ['1-1-26', [2026, 0, 1]],
    ['31-12-27', [1927, 11, 31]],
  ])('reads %s as local midnight', (text, [y, m, d]) => {
    expect(parseDateOfBirth(text, today).getTime()).toBe(new Date(y, m, d).getTime());
  });
  it('refuses a text the input refuses', () => {
    expect(() => parseDateOfBirth('31-2-1990', today)).toThrow();
  });
});
