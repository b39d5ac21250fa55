/**
 * Entity kit. An entity declares its fields once, in a table of field kinds, and extends
 * `defineEntity(table)`: the readonly properties, the constructor from a field map, `props`
 * (equality; `.noEq()` leaves a field out), `fields`, `toJson` (keys in table order) and
 * `copyWith(patch)` (undefined in a patch keeps the value) follow from it, and
 * `static readonly fromJson: FromJson<X> = decoderOf(X)` decodes. Kinds: `field.text/optText/textOr`,
 * `int/optInt/intOr` (numbers truncated toward zero), `double/optDouble/doubleOr`,
 * `bool/optBool/boolOr`, `date/optDate/optLocalDate` (ISO text → `DateTime`, UTC when the text has
 * a zone designator, else local), the enumeration forms `enum` (1: required), `enumOr`
 * (2: required, fallback), `optEnum`/`enumDefault` (3: optional, unknown fails) and `optEnumOr`
 * (4: optional, fallback; `enumOrDefault` also with a default member), `entity/optEntity`,
 * `textList/optTextList/textListOr`, `entityList/optEntityList/entityListOr` and
 * `optWith(decode, encode)`. Nested entities are named as `field.entity((): Decodes<User> => User)`;
 * the compiler checks the class against the type. Related classes share fields by spreading a
 * common table into theirs. The same checks exist as functions on a map and a
 * key (`reqText/optText`, …) and on a value (`asText/asOptText`, …). Every failure throws
 * `DecodeError` (its `message` is the text a provider returns as the outcome's error); nothing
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
  type Decodes,
  type Field,
  type FieldTable,
  type FieldsOf,
  type PropsOf,
  type TableEntity,
  type TableEntityClass,
} from './define_entity';
export { Pagination } from './pagination';
