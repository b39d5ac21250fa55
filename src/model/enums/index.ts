/**
 * Every enumeration of the app. Each is an object of frozen members plus `values`
 * (declaration order), `byName(wireName)` and `enumName`; its type has the same name:
 * `ContentType.SPOT` is a `ContentType`, prints as "ContentType.SPOT", has `.name`
 * "SPOT" (the wire name, also what JSON.stringify writes) and `.index` (its ordinal).
 * Members are singletons, so `===` and `switch` compare them. Step wizards with
 * `nextMember(CreateSpotStep, step)`; define new ones with `defineEnum`.
 */
export * from './enum_kit';
export * from './data_enums';
export * from './app_enums';
export * from './ui_enums';
export * from './validation_errors';
export * from './enum_texts';
