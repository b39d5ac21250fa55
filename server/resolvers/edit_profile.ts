// New profile and banner pictures: stored through the media store, kept on the caller's row.
import { requireUser, type Context } from '../context';
import { creditProfileProgress } from './points';
import { codeError, ErrorCode } from '../errors';
import { storeUpload } from '../uploads';
import { setPicture } from '../db/edit_profile';

/** A picture above this many bytes is refused; the request body limit is meant for clips. */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;

async function storePicture(ctx: Context, file: File | Promise<File>, which: 'profile' | 'banner') {
  const me = requireUser(ctx);
  const picture = await file;
  if (picture.size > MAX_PICTURE_BYTES) throw codeError(ErrorCode.FILE_TOO_BIG);
  const url = await storeUpload(
    ctx,
    picture,
    'image',
    which === 'profile' ? 'profile_pictures' : 'banner_pictures',
  );
  setPicture(ctx.db, me.id, which, url, new Date().toISOString());
  creditProfileProgress(ctx.db, me.id);
  return { success: true };
}

export const resolvers = {
  Mutation: {
    updateProfilePicture: (_: unknown, args: { fileInput: File }, ctx: Context) =>
      storePicture(ctx, args.fileInput, 'profile'),
    updateBannerPicture: (_: unknown, args: { fileInput: File }, ctx: Context) =>
      storePicture(ctx, args.fileInput, 'banner'),
  },
};
