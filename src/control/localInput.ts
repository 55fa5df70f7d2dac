// Typing a text on this device into the streamed phone: the version gate and the limits.

/** Minimum client package per platform; other platforms have none. */
export const LOCAL_INPUT_MIN_VERSION: Readonly<Record<string, string>> = { android: '7.1.1', ios: '3.0.0' };

/** UTF-16 code units, as the platform's text field counts them. */
export const LOCAL_INPUT_MAX_LENGTH = 2000;

export function normalizeLocalInputDraft(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Unicode code points: a character outside the basic plane counts once. */
export function localInputCharacterCount(value: unknown): number {
  return [...normalizeLocalInputDraft(value)].length;
}

/** Anything but the empty text can be sent, blanks included. */
export function canSendLocalInput(value: unknown): boolean {
  return normalizeLocalInputDraft(value) !== '';
}

interface ParsedVersion {
  core: [bigint, bigint, bigint];
  pre: string[];
}

const NUMBER = '(0|[1-9]\\d*)';
const IDENT = '[0-9A-Za-z-]+';
const SEMVER = new RegExp(`^${NUMBER}\\.${NUMBER}\\.${NUMBER}(?:-(${IDENT}(?:\\.${IDENT})*))?(?:\\+(${IDENT}(?:\\.${IDENT})*))?$`);

function parse(version: unknown): ParsedVersion | null {
  if (typeof version !== 'string') return null;
  const match = SEMVER.exec(version.trim());
  if (!match) return null;
  const pre = match[4] ? match[4].split('.') : [];
  // A numeric pre-release identifier may not have a leading zero.
  if (pre.some((id) => /^\d+$/.test(id) && id.length > 1 && id.startsWith('0'))) return null;
  return { core: [BigInt(match[1]), BigInt(match[2]), BigInt(match[3])], pre };
}

const sign = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

function comparePre(a: string[], b: string[]): number {
  // A version without pre-release identifiers ranks above one with them.
  if (a.length === 0 || b.length === 0) return a.length === b.length ? 0 : a.length === 0 ? 1 : -1;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    const xn = /^\d+$/.test(x);
    const yn = /^\d+$/.test(y);
    if (xn && yn) {
      const c = sign(BigInt(x), BigInt(y));
      if (c !== 0) return c;
    } else if (xn !== yn) return xn ? -1 : 1;
    else if (x !== y) return x < y ? -1 : 1;
  }
  return Math.sign(a.length - b.length);
}

/** 1, 0 or -1 by semantic-version precedence (build identifiers ignored); null when either is invalid. */
export function compareSemanticVersions(a: unknown, b: unknown): 1 | 0 | -1 | null {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < 3; i++) {
    const c = sign(x.core[i], y.core[i]);
    if (c !== 0) return c;
  }
  return comparePre(x.pre, y.pre) as 1 | 0 | -1;
}

export function isVersionAtLeast(version: unknown, minimum: unknown): boolean {
  const c = compareSemanticVersions(version, minimum);
  return c !== null && c >= 0;
}

export function supportsLocalInput(platform: string, version: unknown): boolean {
  const minimum = Object.prototype.hasOwnProperty.call(LOCAL_INPUT_MIN_VERSION, platform) ? LOCAL_INPUT_MIN_VERSION[platform] : undefined;
  return minimum !== undefined && isVersionAtLeast(version, minimum);
}
