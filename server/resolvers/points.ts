import type { Context } from '../context';

interface RuleRow {
  id: string;
  title: string;
  description: string | null;
  points: number | null;
  multiplier: number | null;
  percentage: number | null;
  max_points: number | null;
  content_type: string;
  content_action: string;
  show_in_app?: number | null;
}

function ruleModel(r: RuleRow) {
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    points: r.points,
    multiplier: r.multiplier,
    percentage: r.percentage,
    maxPoints: r.max_points,
    contentType: r.content_type,
    contentAction: r.content_action,
    showInApp: r.show_in_app == null ? null : r.show_in_app === 1,
  };
}

export const resolvers = {
  Query: {
    battlePoints: (_: unknown, __: unknown, ctx: Context) =>
      (ctx.db.prepare('SELECT * FROM battle_point_rules ORDER BY position').all() as RuleRow[]).map(ruleModel),
    dedicationPoints: (_: unknown, __: unknown, ctx: Context) =>
      (ctx.db.prepare('SELECT * FROM dedication_point_rules ORDER BY position').all() as RuleRow[]).map(ruleModel),
  },
};
