import { field, type FieldsOf, type FieldTable, type PropsOf } from '../entity';
import { ContentAction, ContentType } from '../enums';

// Multiplier, percentage and maximum do not count for equality.
const ruleHead = {
  title: field.text(),
  description: field.optText(),
  points: field.optInt(),
  multiplier: field.optDouble().noEq(),
  percentage: field.optDouble().noEq(),
  maxPoints: field.optDouble().noEq(),
};

const ruleTail = {
  contentType: field.enumOr(ContentType, ContentType.NONE),
  contentAction: field.enumOr(ContentAction, ContentAction.NONE),
};

/**
 * The table of a kind of points rule: the fields every rule carries with the kind's own placed
 * before the content type and action, as the back end sends them.
 */
export function pointRuleTable<const X extends FieldTable>(own: X): typeof ruleHead & X & typeof ruleTail {
  return { ...ruleHead, ...own, ...ruleTail };
}

type SharedTable = typeof ruleHead & typeof ruleTail;

/** The fields every points rule of the back end carries. */
export type PointRuleFields = FieldsOf<SharedTable>;

/** A rule of the back end that awards points for an action on a kind of content. */
export type PointRule = PropsOf<SharedTable>;
