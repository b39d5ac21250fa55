import type { ServerContext } from './context';
import type { MediaKind } from './media';

/**
 * Stores a file of a multipart request and gives its media CDN URL. When the operation's
 * transaction rolls back, the file is removed again.
 */
export async function storeUpload(
  ctx: ServerContext,
  file: File | Promise<File>,
  kind: MediaKind,
  folder?: string,
): Promise<string> {
  const saved = await ctx.media.save(await file, kind, folder);
  ctx.rollbackHooks.push(() => ctx.media.remove(saved.path));
  return saved.url;
}
