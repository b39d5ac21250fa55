// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../../../../server/png';
import { MAX_PICTURE_BYTES } from '../../../../server/resolvers/profile';
import { startSeededServer, type SeededServer } from '@/test/seeded_server';
import { EditProfileProvider, ERROR_PICTURE_NOT_STORED } from './edit_profile_provider';

/**
 * One server and database for the whole file, so what a test stores stays for the next ones. The
 * tests mostly keep apart by signing in as different users.
 */
let stack: SeededServer;
beforeAll(async () => {
  stack = await startSeededServer();
});
// The optional call covers a failed start: stack is then still undefined, and the cleanup must not
// add an error of its own.
afterAll(() => stack?.close());

/**
 * Stands in for a picked file with just the two members used here. Copying into a new Uint8Array
 * gives a buffer of exactly the picture's length, even if the encoder's bytes are a view into a
 * larger one.
 */
const png = (name: string) => {
  const bytes = encodePng(4, 4, () => [200, 40, 40]);
  return { name, arrayBuffer: async () => new Uint8Array(bytes).buffer };
};

/** A fetch that records each operation's kind and variables before sending it on. */
function recording() {
  const seen: { body: string }[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const body = init?.body;
    // Uploads travel as FormData with the GraphQL text in the operations field, other calls as a
    // plain JSON string. Noting it before the fetch keeps the order of sending, and keeps requests
    // that fail later.
    seen.push({
      body: typeof body === 'string' ? body : body instanceof FormData ? String(body.get('operations')) : '',
    });
    return fetch(input, init);
  };
  return { seen, fetchImpl };
}

/**
 * Reads the table directly, so the checks see what was stored and not what the provider answers.
 */
const row = (id: string) =>
  stack.server.db
    .prepare('SELECT username, bio, profile_picture, banner_picture, social_link FROM users WHERE id = ?')
    .get(id) as Record<string, string | null>;

describe('EditProfileProvider.updateProfile on the local back end', () => {
  it('sends picture, banner and the update in order, with every variable', async () => {
    const { seen, fetchImpl } = recording();
    const provider = new EditProfileProvider(stack.serviceAs('lena', fetchImpl));
    const outcome = await provider.updateProfile({
      id: 'user-lena',
      bio: 'Riding since I was nine.',
      socialLink: 'https://lena.example',
      profilePicture: png('me.png'),
      profileBanner: png('banner.png'),
    });
    expect(outcome.isSuccess()).toBe(true);
    // Each body is reduced to the first operation name found in it, so this checks both the order
    // and that there are exactly three requests.
    expect(seen.map((s) => /updateProfilePicture|updateBannerPicture|updateUser/.exec(s.body)?.[0])).toEqual([
      'updateProfilePicture',
      'updateBannerPicture',
      'updateUser',
    ]);
    const variables = JSON.parse(seen[2].body).variables;
    // Both lists are sorted because only the set of names matters, not their order in the JSON.
    expect(Object.keys(variables).sort()).toEqual(
      [
        'bio',
        'birthdate',
        'city',
        'country',
        'fullName',
        'gender',
        'id',
        'instagram',
        'interests',
        'lat',
        'long',
        'municipality',
        'skillId',
        'socialLink',
        'username',
      ].sort(),
    );
    // A field the caller leaves out is still sent, as null.
    expect(variables.username).toBeNull();
    const stored = row('user-lena');
    expect(stored.bio).toBe('Riding since I was nine.');
    expect(stored.profile_picture).toMatch(/profile_pictures\/.+\.png$/);
    expect(stored.banner_picture).toMatch(/banner_pictures\/.+\.png$/);
    // The returned user already carries the new picture's path, which works because the upload
    // comes before the update.
    expect(outcome.value!.profilePicture).toBe(stored.profile_picture);
  });

  it('without pictures sends the update alone', async () => {
    const { seen, fetchImpl } = recording();
    const outcome = await new EditProfileProvider(stack.serviceAs('max', fetchImpl)).updateProfile({
      id: 'user-max',
      fullName: 'Max P',
    });
    expect(outcome.value!.fullName).toBe('Max P');
    expect(seen).toHaveLength(1);
  });

  it('answers the update error before an upload error, and an upload error after storing the fields', async () => {
    const provider = new EditProfileProvider(stack.serviceAs('sam'));
    const notAPicture = {
      name: 'x.png',
      // The name ends in .png but the bytes are text, so the refusal has to come from the content.
      arrayBuffer: async () => new TextEncoder().encode('plain text').buffer as ArrayBuffer,
    };
    // Both parts fail here, the name being taken and the picture invalid, and the answer is the
    // update's error although uploads are sent first.
    const taken = await provider.updateProfile({
      id: 'user-sam',
      username: 'lena_bmx',
      profilePicture: notAPicture,
    });
    expect(taken.error).toBe('error-duplicate-username');
    const upload = await provider.updateProfile({
      id: 'user-sam',
      bio: 'Kept anyway',
      profileBanner: notAPicture,
    });
    expect(upload.error).toBe('error-bad-input');
    expect(row('user-sam').bio).toBe('Kept anyway');
    // One byte over the limit, the smallest size that has to be refused.
    const huge = { name: 'big.png', arrayBuffer: async () => new ArrayBuffer(MAX_PICTURE_BYTES + 1) };
    expect((await provider.updateProfile({ id: 'user-sam', profilePicture: huge })).error).toBe(
      'file-is-to-big',
    );
  });

  it('refuses another user id, and counts success false as a failed upload', async () => {
    const other = await new EditProfileProvider(stack.serviceAs('sam')).updateProfile({
      id: 'user-lena',
      bio: 'hijack',
    });
    expect(other.error).toBe('Unauthorized');
    expect(row('user-lena').bio).not.toBe('hijack');
    // Answers uploads itself, with a normal response that says success false, and passes the rest
    // to the real server. So the update is truly stored while the picture counts as failed.
    const noSuccess: typeof fetch = async (input, init) =>
      init?.body instanceof FormData
        ? new Response(JSON.stringify({ data: { updateProfilePicture: { success: false } } }), {
            headers: { 'content-type': 'application/json' },
          })
        : fetch(input, init);
    const outcome = await new EditProfileProvider(stack.serviceAs('sam', noSuccess)).updateProfile({
      id: 'user-sam',
      instagram: 'sam.rides',
      profilePicture: png('p.png'),
    });
    expect(outcome.error).toBe(ERROR_PICTURE_NOT_STORED);
    // The failed upload must not undo or skip the other fields.
    expect(
      (
        stack.server.db.prepare("SELECT instagram FROM users WHERE id = 'user-sam'").get() as {
          instagram: string;
        }
      ).instagram,
    ).toBe('sam.rides');
  });
});
