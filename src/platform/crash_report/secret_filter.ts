import type { Breadcrumb, BreadcrumbHint, ErrorEvent, EventHint } from '@sentry/react';

/** What stands in for a removed secret. */
export const FILTERED = '[Filtered]';

// Header and field names whose values are credentials, compared case-insensitively.
const secretKeys = new Set([
  'authorization',
  'proxy-authorization',
  'idtoken',
  'id_token',
  'accesstoken',
  'access_token',
  'refreshtoken',
  'refresh_token',
]);

const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
// Firebase ID tokens are JWTs; the emulator's have an empty signature part.
const jwtPattern = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/** Replaces bearer credentials and ID tokens inside a text. */
export function redactSecrets(text: string): string {
  return text.replace(bearerPattern, `Bearer ${FILTERED}`).replace(jwtPattern, FILTERED);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` with credential fields replaced and secrets redacted from every text.
 * Arrays and plain objects are copied; other objects are kept as they are.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (Array.isArray(value)) {
    const known = seen.get(value);
    if (known !== undefined) return known;
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrub(item, seen));
    return copy;
  }
  if (isPlainObject(value)) {
    const known = seen.get(value);
    if (known !== undefined) return known;
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of Object.entries(value)) {
      copy[key] = secretKeys.has(key.toLowerCase()) && item !== undefined ? FILTERED : scrub(item, seen);
    }
    return copy;
  }
  return value;
}

/**
 * Before-send filter: drops the server name and strips credentials, so that neither the
 * ID token nor the "Authorization" header leaves the device, whatever personal data is on.
 * It never drops an event.
 */
export function crashReportBeforeSend(event: ErrorEvent, _hint?: EventHint): ErrorEvent {
  const copy = scrubSecrets(event);
  delete copy.server_name;
  return copy;
}

/** Breadcrumb filter: the same stripping for breadcrumbs (fetch and XHR ones carry headers). */
export function crashReportBeforeBreadcrumb(breadcrumb: Breadcrumb, _hint?: BreadcrumbHint): Breadcrumb {
  return scrubSecrets(breadcrumb);
}
