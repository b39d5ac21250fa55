// The report area: the caller files a report on a user or a piece of content.
import { randomUUID } from 'node:crypto';
import { requireUser, type Context } from '../context';
import { rowById } from '../db';
import { hasReported, insertReport } from '../db/report';
import { codeError, ErrorCode } from '../errors';
import { spend } from '../rate_limits';

/** The reasons each kind of item can be reported for; other kinds cannot be reported. */
export const REPORT_REASONS: Readonly<Record<string, readonly string[]>> = {
  USER: ['CHEATING', 'SPAM', 'OFFENSIVE_INAPPROPRIATE_PROFILE', 'HATE_SPEECH', 'VERBAL_ABUSE', 'OTHER'],
  VIDEO: [
    'REPOST',
    'OFFENSIVE_INAPPROPRIATE_CONTENT',
    'HATE_SPEECH',
    'VERBAL_ABUSE',
    'WRONG_SKILL',
    'WRONG_TRICK',
    'OTHER',
  ],
  SPOT: [
    'OFFENSIVE_INAPPROPRIATE_CONTENT',
    'WRONG_LOCATION',
    'DUPLICATE',
    'DOESNT_EXIST',
    'WRONG_SKILL',
    'OTHER',
  ],
  BATTLE: ['CHEATING', 'OFFENSIVE_INAPPROPRIATE_CONTENT', 'WRONG_SKILL', 'OTHER'],
  EVENT: ['OFFENSIVE_INAPPROPRIATE_CONTENT', 'WRONG_LOCATION', 'DUPLICATE', 'DOESNT_EXIST', 'OTHER'],
  CHECK_IN: ['OFFENSIVE_INAPPROPRIATE_CONTENT', 'HATE_SPEECH', 'DUPLICATE', 'WRONG_LOCATION', 'OTHER'],
};

/** The table of each kind of item; a report names an item that exists. Constants only. */
const ITEM_TABLES: Readonly<Record<string, string>> = {
  USER: 'users',
  VIDEO: 'videos',
  SPOT: 'spots',
  BATTLE: 'battles',
  EVENT: 'events',
  CHECK_IN: 'check_ins',
};

interface ReportArgs {
  reportInput: { ItemId: string; contentType: string; extraInfo?: string | null; reportTypes: string[] };
}

export const resolvers = {
  Mutation: {
    reportItemNew: (_: unknown, { reportInput }: ReportArgs, ctx: Context) => {
      const me = requireUser(ctx);
      // Own keys only: "__proto__" or "toString" is no kind of item.
      const allowed = Object.hasOwn(REPORT_REASONS, reportInput.contentType)
        ? REPORT_REASONS[reportInput.contentType]
        : undefined;
      if (!allowed) throw codeError(ErrorCode.BAD_INPUT, 'contentType cannot be reported');
      const reasons = reportInput.reportTypes;
      if (
        reasons.length === 0 ||
        reasons.some((r) => !allowed.includes(r)) ||
        new Set(reasons).size !== reasons.length
      ) {
        throw codeError(ErrorCode.BAD_INPUT, 'reportTypes must be distinct reasons of the contentType');
      }
      const itemId = reportInput.ItemId.trim();
      if (!itemId) throw codeError(ErrorCode.BAD_INPUT, 'ItemId is required');
      if (!rowById(ctx.db, ITEM_TABLES[reportInput.contentType], itemId))
        throw codeError(ErrorCode.NOT_FOUND, 'ItemId');
      if (hasReported(ctx.db, me.id, reportInput.contentType, itemId))
        throw codeError(ErrorCode.ALREADY_REPORTED);
      spend(ctx.db, 'report', me.id);
      insertReport(ctx.db, {
        id: randomUUID(),
        reporterId: me.id,
        itemId,
        contentType: reportInput.contentType,
        reasons,
        extraInfo: reportInput.extraInfo?.trim() ?? '',
        now: new Date().toISOString(),
      });
      return { success: true };
    },
  },
};
