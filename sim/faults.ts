import { serverUrl } from './serverUrl';

// Scripted faults: a host or endpoint answers the way a real server sometimes does (refused, HTTP 500,
// "{}", text that is not JSON, a reply with fields missing or null, a hang), so that a test can show
// what the app does with each. Cleared with the rest of the state by resetSim.

export type Fault =
  /** The connection is refused. */
  | { kind: 'refuse' }
  /** An HTTP status outside 200..299 with an empty body. */
  | { kind: 'status'; status: number }
  /** A body that is not JSON. */
  | { kind: 'text'; body: string }
  /** This JSON body instead of the real reply ("{}", a code ≠ 0, ...). */
  | { kind: 'json'; body: unknown }
  /** No answer at all. */
  | { kind: 'hang' }
  /** The real reply, after this many ms. */
  | { kind: 'slow'; ms: number }
  /**
   * Carried out at once, its reply sent only after this many ms: held past the client's time-out, it
   * is the write that went through while the client heard nothing.
   */
  | { kind: 'late'; ms: number }
  /** The real reply with fields taken out (`drop`) or replaced (`set`), named by dotted paths ("result.user.token"). */
  | { kind: 'edit'; drop?: string[]; set?: Record<string, unknown> };

export interface FaultRule {
  /**
   * A main-server path ("api/sociaty/own/pageList") or an absolute URL. Without a query it matches
   * that address whatever the query; with one, every request whose address begins with it. A leading
   * "*" matches every address that holds the rest anywhere (an agent path behind any relay).
   */
  url: string;
  method?: 'GET' | 'POST';
  /** How many requests it answers before it stops; every one when absent. */
  times?: number;
  fault: Fault;
}

let rules: FaultRule[] = [];

function absolute(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : serverUrl(url);
}

function matches(rule: FaultRule, request: Request): boolean {
  if (rule.method && rule.method !== request.method) return false;
  if (rule.url.startsWith('*')) return request.url.includes(rule.url.slice(1));
  const target = absolute(rule.url);
  if (target.includes('?')) return request.url.startsWith(target);
  const url = new URL(request.url);
  const wanted = new URL(target);
  return url.origin === wanted.origin && url.pathname === wanted.pathname;
}

/** Adds a fault; later rules for the same address are consulted after earlier ones. */
export function addFault(rule: FaultRule): void {
  rules.push({ ...rule });
}

export function clearFaults(): void {
  rules = [];
}

/** The fault that answers this request, counted as used; none when no rule matches. */
export function takeFault(request: Request): Fault | undefined {
  const rule = rules.find((r) => (r.times === undefined || r.times > 0) && matches(r, request));
  if (!rule) return undefined;
  if (rule.times !== undefined) rule.times -= 1;
  return rule.fault;
}

/** Applies an edit fault's drops and replacements to a copy of a reply body. */
export function editBody(body: unknown, edit: { drop?: string[]; set?: Record<string, unknown> }): unknown {
  const copy = JSON.parse(JSON.stringify(body ?? null)) as unknown;
  const walk = (path: string, change: (parent: Record<string, unknown>, key: string) => void) => {
    const keys = path.split('.');
    let node = copy as Record<string, unknown> | null;
    for (const key of keys.slice(0, -1)) {
      const next = node?.[key];
      if (typeof next !== 'object' || next === null) return;
      node = next as Record<string, unknown>;
    }
    if (node && typeof node === 'object') change(node, keys[keys.length - 1]!);
  };
  for (const path of edit.drop ?? []) walk(path, (parent, key) => delete parent[key]);
  for (const [path, value] of Object.entries(edit.set ?? {})) walk(path, (parent, key) => (parent[key] = value));
  return copy;
}
