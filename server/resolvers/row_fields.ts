// How a contest row's columns answer as fields: texts, JSON lists, 0/1 flags, and users and sports by id.
import type { Context, UserRow } from '../context';
import type { Db } from '../db';
import { loadSport, type SportRow } from './skills';
import { loadUser } from './user';

export type Row = Record<string, unknown> & { id: string };

const jsonList = (v: unknown): unknown[] => {
  if (typeof v !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
};

export const flag = (v: unknown) => v === 1;
export const viewerUser = (ctx: Context) => ctx.viewer?.user ?? null;
/** A yes/no about the viewer and this row, asked of the database; always no for a guest. */
export const viewerFlag =
  (ask: (db: Db, rowId: string, userId: string) => boolean) =>
  (r: Row, _: unknown, ctx: Context): boolean => {
    const u = viewerUser(ctx);
    return !!u && ask(ctx.db, r.id, u.id);
  };
export const userAt =
  (key: string) =>
  (r: Row, _: unknown, ctx: Context): UserRow | null =>
    loadUser(ctx.db, r[key] as string | null);
export const sportAt =
  (key: string) =>
  (r: Row, _: unknown, ctx: Context): SportRow | null =>
    loadSport(ctx.db, r[key] as string | null);
export const textAt = (key: string) => (r: Row) => (r[key] as string | null) ?? null;
export const textsAt = (key: string) => (r: Row) => jsonList(r[key]);
