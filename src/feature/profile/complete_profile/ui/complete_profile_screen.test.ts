/*
 * Checks what the Next button decides by calling nextActionOf with a step and a state, without
 * rendering the screen. Row names count pages from 1 while steps count from 0, so "page 4" is step
 * 3.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/model/enums';
import { EmptyInput } from '@/shared/forms/empty_input';
import { URL } from '@/shared/forms/url';
import { DateOfBirth, Instagram } from '../../bloc/profile_inputs';
import { EditProfileState } from '../../bloc/edit_profile_bloc';
import { nextActionOf } from './complete_profile_screen';

const fresh = new EditProfileState();
/**
 * The decision looks only at whether a file is present, so an empty buffer is enough.
 */
const picked = { name: 'me.png', arrayBuffer: async () => new ArrayBuffer(0) };

describe('complete-profile Next', () => {
  // Page 1 goes by whether an input is pure, page 4 by its content. The page 4 rows therefore use
  // pure inputs with text and still expect a save.
  it.each([
    ['page 1 untouched', 0, fresh, 'next'],
    ['page 1 with a typed name', 0, fresh.copyWith({ fullName: EmptyInput.dirty('Eddie') }), 'save'],
    ['page 1 with a picked date', 0, fresh.copyWith({ dateOfBirth: DateOfBirth.dirty('5-3-1990') }), 'save'],
    ['page 2 without gender', 1, fresh, 'next'],
    ['page 2 with a stored gender', 1, fresh.copyWith({ gender: Gender.FEMALE }), 'save'],
    ['page 3 without a picture', 2, fresh, 'next'],
    ['page 3 with a picked picture', 2, fresh.copyWith({ profilePictureFile: picked }), 'savePicture'],
    ['page 4 empty', 3, fresh, 'next'],
    ['page 4 with Instagram', 3, fresh.copyWith({ instagram: Instagram.pure('ab') }), 'save'],
    ['page 4 with a link', 3, fresh.copyWith({ socialLink: URL.pure('x.com') }), 'save'],
    ['page 5 without a city', 4, fresh, 'next'],
    ['page 5 with a city', 4, fresh.copyWith({ city: 'Gent', country: 'Belgium' }), 'save'],
    ['page 6 always', 5, fresh, 'save'],
    ['the overview', 6, fresh, 'done'],
  ])('%s: %s', (_name, step, state, action) => {
    expect(nextActionOf(step, state)).toBe(action);
  });
});
