// What every section of the browser benchmark shares: fresh browser contexts whose requests the
// in-process sim answers, the marks a page tells through a binding, statistics, the interleaved
// rounds, and the report with the machine's load beside the figures.
import { loadavg } from 'node:os';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { PORTS } from './ports.mts';

/** 7 by default: a median of fewer moves with every other run on a shared machine. */
export const ROUNDS = Number(process.env.XC_BENCH_ROUNDS ?? 7);
const MIN_ROUNDS = 7;
const ONLY = process.env.XC_BENCH_ONLY?.split(',').map((s) => s.trim());
const SECTIONS = ['nav', 'js', 'list', 'shots', 'home', 'stream', 'control'] as const;
export type Section = (typeof SECTIONS)[number];
export const runs = (section: Section) => !ONLY || ONLY.includes(section);
/** Whether any of the app's sections runs: a run of the digest alone leaves the app's results as they were. */
export const runsAny = () => SECTIONS.some(runs);
export const VIEWPORT = { width: 414, height: 896 };
export const DEMO = { mobile: '13800000001', password: 'xingcha123' };
const SIM_HOSTS = /^https?:\/\/[^/]*\.sim(:\d+)?\//;

export interface SimNode {
  startScenario(scenario: string, phones?: 'page' | number): void;
  respond(request: Request): Promise<Response | undefined>;
}

// Built by the benchmark's web server step next to the real-server build.
export const simNode = (): Promise<SimNode> => import(new URL('../dist-bench/sim-node/simNode.mjs', import.meta.url).href);

export const url = (build: keyof typeof PORTS, query = '') => `http://127.0.0.1:${PORTS[build]}/${query}`;

/** Marks the time (ms since navigation start) at which what a benchmark waits for enters the document. */
function watchScript() {
  const w = window as unknown as Record<string, any>;
  w.__bench = { marks: {} as Record<string, number>, clickAt: 0, list: null as null | { view: string; count: number } };
  const b = w.__bench;
  const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
  const check = () => {
    const now = performance.now();
    const hit = (id: string) => {
      b.marks[id] = now;
      // Told to the benchmark through a binding: waiting by evaluating in the page would load
      // Playwright's own script into it while the start-up being measured is still running.
      w.__benchMark?.(id, now);
    };
    for (const id of ['splash', 'consent-dialog', 'login', 'skeleton-text']) if (!(id in b.marks) && has(id)) hit(id);
    const want = b.list;
    if (want && b.clickAt && !('list' in b.marks)) {
      const group = document.querySelector('[data-testid="home-group"]')?.textContent ?? '';
      const item = document.querySelector(want.view === 'phone-list' ? '[data-testid="phone-list-item"]' : '[data-testid="phone-name"]');
      if (has(want.view) && item && group.endsWith(`(${want.count})`)) hit('list');
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="login-submit"]')) b.clickAt = performance.now();
    },
    true,
  );
}

export interface Served {
  /** Screenshot requests seen, with the time they were made. */
  shots: { at: number; url: string }[];
  /** Every request answered by the sim: its URL and the time (ms since the epoch) it was answered. */
  replies: { at: number; url: string }[];
  /** Holds the answer to a request until the promise it returns settles. */
  hold?: (url: string) => Promise<void> | undefined;
}

/** A fresh context; the real-server build's requests go to the in-process sim. */
export async function open(
  browser: Browser,
  sim: SimNode | null,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page; served: Served }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', serviceWorkers: sim ? 'block' : 'allow' });
  const served: Served = { shots: [], replies: [] };
  if (sim) {
    await context.route(SIM_HOSTS, async (route) => {
      const req = route.request();
      if (/getByteScreen|getScreen/.test(req.url())) served.shots.push({ at: Date.now(), url: req.url() });
      const body = req.postDataBuffer();
      const reply = await sim.respond(
        new Request(req.url(), { method: req.method(), headers: await req.allHeaders(), body: body && req.method() !== 'GET' ? new Uint8Array(body) : undefined }),
      );
      await served.hold?.(req.url());
      if (!reply) return route.abort('connectionrefused');
      await route
        .fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers.entries()), body: Buffer.from(await reply.arrayBuffer()) })
        .then(() => served.replies.push({ at: Date.now(), url: req.url() }))
        // A page closed while its request was held.
        .catch(() => undefined);
    });
  }
  await context.exposeBinding('__benchMark', ({ page }, name: string, at: number) => marksOf(page).hit(name, at));
  await context.addInitScript(watchScript);
  if (Object.keys(storage).length) {
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      const today = new Date().toDateString();
      localStorage.setItem('popup_notice_showDate', today);
      localStorage.setItem('popup_xiangou_showDate', today);
    }, storage);
  }
  const page = await context.newPage();
  return { context, page, served };
}

/** The marks a page has told, and who waits for which. */
class PageMarks {
  private readonly seen = new Map<string, number>();
  private readonly waiting = new Map<string, ((at: number) => void)[]>();

  hit(name: string, at: number) {
    if (this.seen.has(name)) return;
    this.seen.set(name, at);
    for (const resolve of this.waiting.get(name) ?? []) resolve(at);
    this.waiting.delete(name);
  }

  wait(name: string, timeout: number): Promise<number> {
    const at = this.seen.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeout} ms`)), timeout);
      const list = this.waiting.get(name) ?? [];
      list.push((t) => {
        clearTimeout(timer);
        resolve(t);
      });
      this.waiting.set(name, list);
    });
  }
}

const pageMarks = new WeakMap<Page, PageMarks>();
function marksOf(page: Page): PageMarks {
  let marks = pageMarks.get(page);
  if (!marks) pageMarks.set(page, (marks = new PageMarks()));
  return marks;
}

/** The time (ms since navigation start) at which `name` entered the document. */
export function mark(page: Page, name: string, timeout = 60_000): Promise<number> {
  return marksOf(page).wait(name, timeout);
}

/** The time (ms since navigation start) at which the reply to the request whose URL contains `part` had arrived. */
export async function replyEnd(page: Page, part: string): Promise<number> {
  const end = await page.evaluate(
    (p) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes(p))?.responseEnd ?? NaN,
    part,
  );
  if (!Number.isFinite(end)) throw new Error(`no request to ${part}`);
  return end;
}

/** Signs the demo account in on a page showing the login screen; resolves when the list is shown. */
export async function signIn(page: Page, want: { view: string; count: number }): Promise<number> {
  await mark(page, 'login');
  await page.getByTestId('login-phone').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-agreement').click();
  await page.evaluate((w) => ((window as any).__bench.list = w), want);
  await page.getByTestId('login-submit').click();
  const shown = await mark(page, 'list');
  return shown - (await page.evaluate(() => (window as any).__bench.clickAt as number));
}

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export function stats(values: number[]): Stats {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s[s.length - 1] };
}

export const fmt = (s: Stats, unit = 'ms', digits = 0) =>
  `min ${s.min.toFixed(digits)} / median ${s.median.toFixed(digits)} / max ${s.max.toFixed(digits)} ${unit}`;

/** Runs every case once per round, each round starting one case further on. */
export async function interleaved<C extends Record<string, () => Promise<unknown>>>(cases: C): Promise<{ [K in keyof C]: Awaited<ReturnType<C[K]>>[] }> {
  const names = Object.keys(cases);
  const out: Record<string, unknown[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length];
      out[name].push(await cases[name]());
    }
  }
  return out as { [K in keyof C]: Awaited<ReturnType<C[K]>>[] };
}

/** The 1-minute load average, to two decimals. */
export const load = () => Math.round(loadavg()[0] * 100) / 100;

/** The report: lines, goals (each with the figures it was judged on) and the results file. */
export class Report {
  private readonly lines: string[] = [];
  private readonly goals: { goal: string; holds: boolean; figures?: string }[] = [];
  private readonly results: Record<string, unknown> = {};
  private readonly loads: { section: string; start: number; end?: number }[] = [];

  say(line: string) {
    this.lines.push(line);
    console.log(line);
  }

  /** A goal and whether it holds; `figures` gives the min/median/max it was judged on. */
  goal(text: string, holds: boolean, figures?: string) {
    this.goals.push({ goal: text, holds, figures });
  }

  record(key: string, value: unknown) {
    this.results[key] = value;
  }

  /** Runs a section, with the machine's load before and after it. */
  async section(name: string, body: () => Promise<void>) {
    const entry: { section: string; start: number; end?: number } = { section: name, start: load() };
    this.loads.push(entry);
    await body();
    entry.end = load();
    this.say(`  (load average ${entry.start} → ${entry.end})`);
  }

  /** A ratio of medians, with both sides' min/median/max. */
  ratio(name: string, a: Stats, b: Stats, unit = 'ms'): { ratio: number; figures: string } {
    const ratio = a.median / b.median;
    const figures = `${fmt(a, unit)}  vs  ${fmt(b, unit)}`;
    this.say(`  ${name}: ${ratio.toFixed(2)} ×   (${figures})`);
    return { ratio, figures };
  }

  write(rounds: number) {
    const all = this.loads.flatMap((l) => [l.start, l.end ?? l.start]);
    this.say(`Rounds: ${rounds}; load average during the run: ${Math.min(...all)} to ${Math.max(...all)}`);
    if (rounds < MIN_ROUNDS) this.say(`Fewer than ${MIN_ROUNDS} rounds: a trial, not a result.`);
    this.say('Goals:');
    for (const g of this.goals) this.say(`  [${g.holds ? 'holds' : 'MISSED'}] ${g.goal}${g.figures ? `   (${g.figures})` : ''}`);
    mkdirSync(new URL('../dist-bench/', import.meta.url), { recursive: true });
    writeFileSync(
      new URL('../dist-bench/results.json', import.meta.url),
      JSON.stringify({ rounds, load: this.loads, results: this.results, goals: this.goals, report: this.lines }, null, 2),
    );
  }
}
