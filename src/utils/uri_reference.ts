// A URI reference read by the generic syntax (scheme, authority, path, query,
// fragment). Characters beyond ASCII other than white space are taken as they are, as
// in an internationalised address; ASCII characters the syntax has no place for, and
// broken percent escapes, make the text unreadable.
export interface UriReference {
  // As written, or null when the text has none.
  scheme: string | null;
  // Null without an authority ("//…"); ASCII letters in lower case; an IP literal
  // keeps its brackets.
  host: string | null;
  port: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// RFC 3986, appendix B: splits any text into its five parts.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const OTHER_CHARACTER = "[^\\x00-\\x7F\\s]";
const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB = "A-Za-z0-9\\-._~!$&'()*+,;=";
const only = (extra: string) => new RegExp(`^(?:[${UNRESERVED_SUB}${extra}]|${PCT}|${OTHER_CHARACTER})*$`, 'u');

const REG_NAME = only('');
const USERINFO = only(':');
const PATH = only(':@/');
const QUERY = only(':@/?');
const PORT = /^\d*$/;
const IP_FUTURE = /^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/i;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  let count = 0;
  for (const [index, group] of all.entries()) {
    if (group.includes('.')) {
      // A dotted IPv4 address may only stand last.
      if (index !== all.length - 1 || !text.endsWith(group) || !IPV4.test(group)) return false;
      count += 2;
    } else if (HEX_GROUP.test(group)) {
      count += 1;
    } else {
      return false;
    }
  }
  return halves.length === 2 ? count < 8 : count === 8;
}

const lowerAscii = (text: string) => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

function readAuthority(authority: string): { host: string; port: string | null } | null {
  const at = authority.lastIndexOf('@');
  if (at >= 0 && !USERINFO.test(authority.slice(0, at))) return null;
  const hostAndPort = authority.slice(at + 1);
  let host: string;
  let rest: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    const literal = hostAndPort.slice(1, close);
    if (!isIpv6(literal) && !IP_FUTURE.test(literal)) return null;
    host = hostAndPort.slice(0, close + 1);
    rest = hostAndPort.slice(close + 1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    rest = colon < 0 ? '' : hostAndPort.slice(colon);
    if (!REG_NAME.test(host)) return null;
  }
  if (rest !== '' && !(rest.startsWith(':') && PORT.test(rest.slice(1)))) return null;
  return { host: lowerAscii(host), port: rest === '' ? null : rest.slice(1) };
}

// The parts of a URI or relative reference, or null when the text is neither.
export function parseUriReference(text: string): UriReference | null {
  const parts = PARTS.exec(text);
  if (!parts) return null;
  const [, scheme, authority, path = '', query, fragment] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  let host: string | null = null;
  let port: string | null = null;
  if (authority !== undefined) {
    const read = readAuthority(authority);
    if (!read) return null;
    ({ host, port } = read);
  }
  if (!PATH.test(path)) return null;
  if ((query !== undefined && !QUERY.test(query)) || (fragment !== undefined && !QUERY.test(fragment))) return null;
  return { scheme: scheme ?? null, host, port, path, query: query ?? null, fragment: fragment ?? null };
}
