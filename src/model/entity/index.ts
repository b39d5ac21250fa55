/**
 * Entity kit. An entity is a class extending `Entity` with one readonly field per
 * JSON key, a `props` getter listing its equality fields, `static fromJson(json: Json)`
 * built from the field decoders below, `toJson()` built from the `enc*` helpers, and
 * `copyWith(patch)` via `mergeFields` (undefined in a patch keeps the value). Decoders
 * take the map and the key: `reqText/optText`, `reqInt/optInt/intOr` (numbers truncated
 * toward zero), `reqDouble/optDouble/doubleOr`, `reqBool/optBool/boolOr`, `reqDate/optDate`
 * (ISO text → `DateTime`, UTC when the text has a zone designator, else local),
 * the enumeration forms `reqEnum` (1: required), `reqEnumOr` (2: required, fallback),
 * `optEnum` (3: optional, unknown fails) and `optEnumOr` (4: optional, fallback),
 * `reqEntity/optEntity`, `reqTextList/optTextList/textListOr` and
 * `reqEntityList/optEntityList/entityListOr`. Every failure throws `DecodeError`
 * (its `message` is the text a provider returns as the outcome's error); nothing
 * partial is produced. Pages: `Pagination.fromConnection(json, X.fromJson)` for
 * `{totalCount, hasNextPage, edges:[{node}]}`, `Pagination.fromCountedList(json, 'messages', …)`
 * and `Pagination.fromList(list, …)`. Enumerations live in `@/model/enums`. JavaScript
 * numbers do not tell 1 from 1.0, so an integer and a floating value with the same
 * value compare equal and encode alike.
 */
export { DateTime } from './date_time';
export { DecodeError } from './decode_error';
export * from './decoders';
export { Entity, mergeFields } from './entity';
export {
  decoderOf,
  defineEntity,
  field,
  type Field,
  type FieldsOf,
  type PropsOf,
  type TableEntity,
  type TableEntityClass,
} from './define_entity';
export { Pagination } from './pagination';
