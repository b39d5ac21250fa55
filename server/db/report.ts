// The reports' SQL.
import type { Db } from './index';

/** Whether this user already reported this item. */
export function hasReported(db: Db, reporterId: string, contentType: string, itemId: string): boolean {
  // The content type is part of the match, so the same id under another type counts as a different
  // item.
  return !!db
    .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND content_type = ? AND item_id = ?')
    .get(reporterId, contentType, itemId);
}

export interface NewReport {
  id: string;
  reporterId: string;
  itemId: string;
  contentType: string;
  reasons: string[];
  extraInfo: string;
  now: string;
}

/**
 * Does not look for an earlier report itself; `hasReported` answers that. The reasons are stored
 * as one JSON text in `report_types`.
 */
export function insertReport(db: Db, r: NewReport): void {
  db.prepare(
    `INSERT INTO reports (id, reporter_id, item_id, content_type, report_types, extra_info, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(r.id, r.reporterId, r.itemId, r.contentType, JSON.stringify(r.reasons), r.extraInfo, r.now);
}
