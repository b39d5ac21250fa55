import { Entity, enc, encEnum, optDouble, optInt, optText, reqEnumOr, reqText, type Json } from '../entity';
import { ContentAction, ContentType } from '../enums';

/** The fields every points rule of the back end carries. */
export interface PointRuleFields {
  title: string;
  description?: string;
  points?: number;
  multiplier?: number;
  percentage?: number;
  maxPoints?: number;
  contentType: ContentType;
  contentAction: ContentAction;
}

/** A rule of the back end that awards points for an action on a kind of content. */
export abstract class PointRule extends Entity {
  readonly title: string;
  readonly description?: string;
  readonly points?: number;
  readonly multiplier?: number;
  readonly percentage?: number;
  readonly maxPoints?: number;
  readonly contentType: ContentType;
  readonly contentAction: ContentAction;

  protected constructor(f: PointRuleFields) {
    super();
    this.title = f.title;
    this.description = f.description;
    this.points = f.points;
    this.multiplier = f.multiplier;
    this.percentage = f.percentage;
    this.maxPoints = f.maxPoints;
    this.contentType = f.contentType;
    this.contentAction = f.contentAction;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.points, this.contentType, this.contentAction];
  }

  /** Decodes the shared fields; the subclass adds its own. */
  protected static ruleFieldsFromJson(json: Json): PointRuleFields {
    return {
      title: reqText(json, 'title'),
      description: optText(json, 'description'),
      points: optInt(json, 'points'),
      multiplier: optDouble(json, 'multiplier'),
      percentage: optDouble(json, 'percentage'),
      maxPoints: optDouble(json, 'maxPoints'),
      contentType: reqEnumOr(json, 'contentType', ContentType, ContentType.NONE),
      contentAction: reqEnumOr(json, 'contentAction', ContentAction, ContentAction.NONE),
    };
  }

  /** The JSON form with `extra` keys placed before the content type and action, as the back end sends them. */
  protected ruleJson(extra: Json = {}): Json {
    return {
      title: this.title,
      description: enc(this.description),
      points: enc(this.points),
      multiplier: enc(this.multiplier),
      percentage: enc(this.percentage),
      maxPoints: enc(this.maxPoints),
      ...extra,
      contentType: encEnum(this.contentType),
      contentAction: encEnum(this.contentAction),
    };
  }
}
