import type { Breadcrumb, BreadcrumbHint, ErrorEvent, EventHint } from '@sentry/react';
import { isBenignNotice } from './benign_notices';

/** What stands in for a removed secret. */
export const FILTERED = '[Filtered]';

// Field and header names whose values are credentials, compared without case, "-" and "_":
// tokens of every kind, passwords, secrets, cookies, authorization headers, API and private keys,
// and one-time codes of e-mail links.
const secretKey =
  /^(?:.*token|.*passw(?:or)?d.*|.*secret.*|pwd|pw|cookies?|setcookie|(?:proxy)?authorization|authheader|xauth.*|(?:x|xgoog)?apikey|x?accesskey|privatekey|oobcode|sessionid)$/;

function isSecretKey(key: string): boolean {
  return secretKey.test(key.toLowerCase().replace(/[-_\s]/g, ''));
}

// Firebase ID tokens are JWTs (the emulator's have an empty signature part); found also when glued
// to other text ("token_eyJ…") or URL-encoded ("%22eyJ…").
const jwtPattern = /eyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;
// Firebase refresh tokens are long opaque texts with a fixed prefix.
const refreshTokenPattern = /AMf-v[A-Za-z0-9_-]{20,}/g;
const bearerPattern = /(Bearer)(?:\s|%20|\+)+(?!\[Filtered\])[A-Za-z0-9._~+/=%-]+/gi;
// Google API keys and OAuth access tokens have fixed prefixes wherever they stand.
const googleApiKeyPattern = /AIza[0-9A-Za-z_-]{20,}/g;
const oauthTokenPattern = /ya29\.[0-9A-Za-z_.-]+/g;
// PEM private keys, also with their line breaks escaped ("\n") inside JSON.
const pemPattern = /-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]*?-----END [A-Z ]*PRIVATE KEY-----/g;
// "scheme://user:password@host": the credentials of a URL.
const urlCredentialsPattern = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@:]+:[^\s/?#@]+@/gi;
// A bare "key" is a credential only as a URL query parameter ("?key=AIza…").
const queryKeyPattern = /([?&;]key=)[^&\s#"']+/gi;
// A quote or separator, plain, escaped or URL-encoded.
const quote = String.raw`(?:\\?["']|%22|%27)?`;
const separator = String.raw`\s*(?::|=|%3A|%3D)\s*`;
const stop = String.raw`(?!%2[267Cc]|%3[Bb]|%7[Dd]|%5[Cc])`;
const textKeys = String.raw`(?:id|access|refresh|auth|session|custom)?[-_]?token|password|passwd|pwd|pw|secret|api[-_]?key|access[-_]?key|private[-_]?key|oob[-_]?code|session[-_]?id`;
// "key": "value", key=value, key%22%3A%22value and their like, for credential keys; a key may follow
// a word boundary, "_" or an encoded quote ("%22password%22%3A…").
const keyValuePattern = new RegExp(
  String.raw`(\b|_|%2[27])(${textKeys})(${quote}${separator}${quote})(?:${stop}[^\s"'&,;}\\])+`,
  'gi',
);
// Header-like keys whose value runs to the end of the line or quote ("Cookie: a=1; b=2").
const headerPattern = new RegExp(
  String.raw`(\b)((?:set-)?cookie|(?:proxy-)?authorization)(${quote}${separator}${quote})(?!\s*Bearer \[Filtered\])(?:${stop}[^\r\n"'&\\])+`,
  'gi',
);

/** Replaces credentials inside a text: ID tokens, bearer values, and values of credential keys. */
export function redactSecrets(text: string): string {
  return text
    .replace(pemPattern, FILTERED)
    .replace(jwtPattern, FILTERED)
    .replace(refreshTokenPattern, FILTERED)
    .replace(googleApiKeyPattern, FILTERED)
    .replace(oauthTokenPattern, FILTERED)
    .replace(urlCredentialsPattern, `$1${FILTERED}@`)
    .replace(queryKeyPattern, `$1${FILTERED}`)
    .replace(bearerPattern, `$1 ${FILTERED}`)
    .replace(headerPattern, `$1$2$3${FILTERED}`)
    .replace(keyValuePattern, `$1$2$3${FILTERED}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` with credential fields replaced and secrets redacted from every text.
 * Arrays, plain objects, maps, sets, errors (message, stack, cause and own fields) and class
 * instances (own fields, same prototype) are copied; objects without own fields (dates and the
 * like) and binary data are kept as they are.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

function scrubEntry(key: unknown, item: unknown, seen: WeakMap<object, unknown>): unknown {
  return typeof key === 'string' && isSecretKey(key) && item !== undefined ? FILTERED : scrub(item, seen);
}

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrub(item, seen));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    seen.set(value, copy);
    for (const [key, item] of value) copy.set(scrub(key, seen), scrubEntry(key, item, seen));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    seen.set(value, copy);
    for (const item of value) copy.add(scrub(item, seen));
    return copy;
  }
  if (value instanceof Error) {
    const copy = new Error(redactSecrets(value.message));
    seen.set(value, copy);
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactSecrets(value.stack);
    if (value.cause !== undefined) copy.cause = scrub(value.cause, seen);
    for (const [key, item] of Object.entries(value))
      (copy as unknown as Record<string, unknown>)[key] = scrubEntry(key, item, seen);
    return copy;
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of Object.entries(value)) copy[key] = scrubEntry(key, item, seen);
    return copy;
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  const entries = Object.entries(value);
  if (entries.length === 0) return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, copy);
  for (const [key, item] of entries) copy[key] = scrubEntry(key, item, seen);
  return copy;
}

/**
 * Before-send filter: drops the server name and strips credentials, so that neither the
 * ID token nor the "Authorization" header leaves the device, whatever personal data is on.
 * It drops only the browser's and the device's notices that are no fault of the app.
 */
export function crashReportBeforeSend(event: ErrorEvent, _hint?: EventHint): ErrorEvent | null {
  if (isBenignEvent(event)) return null;
  const copy = scrubSecrets(event);
  delete copy.server_name;
  return copy;
}

/** A browser or device notice (see benign_notices), whichever field its text came in. */
function isBenignEvent(event: ErrorEvent): boolean {
  const texts = [event.message, ...(event.exception?.values ?? []).map((v) => v.value)];
  return texts.some((text) => typeof text === 'string' && isBenignNotice(text));
}

/** Breadcrumb filter: the same stripping for breadcrumbs (fetch and XHR ones carry headers). */
export function crashReportBeforeBreadcrumb(breadcrumb: Breadcrumb, _hint?: BreadcrumbHint): Breadcrumb {
  return scrubSecrets(breadcrumb);
}
