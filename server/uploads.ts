// Uploads as rows: who stored what, how large, by content. A file sent again by the same account is
// not stored again (its row counts one more user), quotas hold per account and over the server, and a
// file goes once the last row naming it lets go of it, when that operation commits.
import { createHash } from 'node:crypto';
import type { ServerContext } from './context';
import { codeError, ErrorCode } from './errors';
import type { MediaKind } from './media';
import { beside, spendAll, type Budget } from './rate_limits';

interface UploadRow {
  path: string;
  refs: number;
}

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
  const picked = await file;
  const owner = ctx.viewer?.user?.id ?? null;
  const budgets: Budget[] = [
    ...(owner ? [['upload', owner] as const] : []),
    ...beside(ctx, 'uploadPerAddress', 'uploadServer'),
  ];
  spendAll(ctx.db, budgets);
  const { bytes, ext } = await ctx.media.read(picked, kind);
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  // The same file twice is stored once, within its folder: a banner keeps a banner's address even when
  // it is the profile picture's picture.
  const same = ctx.db
    .prepare(
      "SELECT path, refs FROM uploads WHERE owner_id IS ? AND sha256 = ? AND path LIKE ? ESCAPE '\\' LIMIT 1",
    )
    .get(owner, sha256, `${ctx.media.folderOf(kind, folder).replace(/[\\%_]/g, (c) => `\\${c}`)}/%`) as
    UploadRow | undefined;
  if (same) {
    ctx.db.prepare('UPDATE uploads SET refs = refs + 1 WHERE path = ?').run(same.path);
    return ctx.media.urlOf(kind, same.path);
  }
  const used = ctx.db
    .prepare(
      'SELECT COALESCE(SUM(CASE WHEN owner_id IS ? THEN bytes END), 0) AS mine, COALESCE(SUM(bytes), 0) AS total FROM uploads',
    )
    .get(owner) as { mine: number; total: number };
  if (used.total + bytes.length > ctx.media.quota.totalBytes) throw codeError(ErrorCode.SERVER_STORAGE_FULL);
  if (owner && used.mine + bytes.length > ctx.media.quota.accountBytes)
    throw codeError(ErrorCode.STORAGE_QUOTA_EXCEEDED);
  const saved = ctx.media.write(bytes, ext, kind, folder);
  ctx.rollbackHooks.push(() => ctx.media.remove(saved.path));
  ctx.db
    .prepare('INSERT INTO uploads (path, owner_id, sha256, bytes, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(saved.rel, owner, sha256, bytes.length, new Date().toISOString());
  return saved.url;
}

/**
 * A row no longer names this URL (a replaced picture, a deleted clip): when no other row names its
 * upload, the upload's row goes and its file is removed once the operation commits. URLs of seeded
 * media and of files stored before uploads had rows are left alone.
 */
export function releaseUpload(ctx: ServerContext, url: string | null | undefined): void {
  const rel = ctx.media.uploadOf(url);
  if (!rel) return;
  const row = ctx.db.prepare('SELECT path, refs FROM uploads WHERE path = ?').get(rel) as
    UploadRow | undefined;
  if (!row) return;
  if (row.refs > 1) {
    ctx.db.prepare('UPDATE uploads SET refs = refs - 1 WHERE path = ?').run(rel);
    return;
  }
  ctx.db.prepare('DELETE FROM uploads WHERE path = ?').run(rel);
  const path = ctx.media.pathOf(rel);
  ctx.commitHooks.push(() => ctx.media.remove(path));
}
