// The URL syntax check of link fields: no network, no normalising, just whether the text has the
// shape of a web address with one of the accepted schemes.

export interface IsUrlOptions {
  /** Schemes allowed before "://", compared as written. */
  protocols: readonly string[];
}

const maxUrlLength = 2083;
const whitespace = /\s/;

function isIPv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

function isDomainName(host: string): boolean {
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const top = labels[labels.length - 1];
  if (!/^[a-z]{2,}$/.test(top)) return false;
  return labels
    .slice(0, -1)
    .every(
      (label) =>
        /^[A-Za-z0-9-]+$/.test(label) &&
        !label.startsWith('-') &&
        !label.endsWith('-') &&
        !label.includes('---'),
    );
}

/** Cuts `text` at the first `separator`; the tail must be free of whitespace. */
function cutAt(text: string, separator: string): { head: string; ok: boolean } {
  const at = text.indexOf(separator);
  if (at < 0) return { head: text, ok: true };
  const tail = text.slice(at + 1);
  return { head: text.slice(0, at), ok: tail === '' || !whitespace.test(tail) };
}

export function isUrl(value: string, { protocols }: IsUrlOptions): boolean {
  if (value.length > maxUrlLength || value.startsWith('mailto:')) return false;

  let rest = value;
  const parts = value.split('://');
  if (parts.length > 1) {
    if (!protocols.includes(parts[0])) return false;
    rest = parts.slice(1).join('://');
  }

  for (const separator of ['#', '?', '/']) {
    const cut = cutAt(rest, separator);
    if (!cut.ok) return false;
    rest = cut.head;
  }

  let hostPart = rest;
  const at = rest.indexOf('@');
  if (at >= 0) {
    const auth = rest.slice(0, at);
    hostPart = rest.slice(at + 1);
    const colon = auth.indexOf(':');
    if (colon >= 0) {
      const user = auth.slice(0, colon);
      if (user === '' || whitespace.test(user)) return false;
    }
  }

  let host = hostPart;
  const colon = hostPart.indexOf(':');
  if (colon >= 0) {
    host = hostPart.slice(0, colon);
    const port = hostPart.slice(colon + 1);
    if (!/^\d+$/.test(port)) return false;
    const number = Number(port);
    if (number < 1 || number > 65535) return false;
  }

  return isIPv4(host) || host === 'localhost' || isDomainName(host);
}
