// Browser benchmark of the production builds, Chromium at 414×896, every figure a ratio taken in
// this one run with the cases interleaved round by round:
//
// - navigation: from the start of the page load until the consent dialog, or the login screen, is
//   in the document, against the skeleton's text screen (bench/skeleton: the same libraries and
//   toolchain, one stack, a drawer, four tabs and a text screen); for reference also the splash,
//   the app's first frame. The real-server build has its requests answered by the benchmark; the
//   sim build runs its service worker as `npm start` does.
// - sign-in to list: from the click on "登录" until the home shows the list in the view mode asked
//   for (list, preview, 48-cell grid) with every listed phone counted; 100 phones (the page the
//   home asks for) and a server that answers all 1,000 phones, each against 10 phones.
// - screenshots: agent screenshot requests during the first 30 s after the home shows, against
//   the cards on screen (cards off screen must ask for nothing).
// - initial JS: gzip size of the scripts requested before the first screen shows, against the skeleton's.
//
// XC_BENCH_ONLY (a comma list of nav, js, list, shots) runs only those sections.
//
// Each page load is a new browser context: empty storage, empty cache, no service worker.
import { gzipSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { PORTS } from './ports.mts';

const ROUNDS = Number(process.env.XC_BENCH_ROUNDS ?? 7);
const ONLY = process.env.XC_BENCH_ONLY?.split(',').map((s) => s.trim());
const runs = (section: 'nav' | 'js' | 'list' | 'shots') => !ONLY || ONLY.includes(section);
const VIEWPORT = { width: 414, height: 896 };
const DEMO = { mobile: '13800000001', password: 'xingcha123' };
const SIM_HOSTS = /^https?:\/\/[^/]*\.sim(:\d+)?\//;

interface SimNode {
  startScenario(scenario: string, phones?: 'page' | number): void;
  respond(request: Request): Promise<Response | undefined>;
}

// Built by the benchmark's web server step next to the real-server build.
const simNode = (): Promise<SimNode> => import(new URL('../dist-bench/sim-node/simNode.mjs', import.meta.url).href);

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

interface Served {
  /** Screenshot requests seen, with the time they were made. */
  shots: { at: number; url: string }[];
}

/** A fresh context; the real-server build's requests go to the in-process sim. */
async function open(browser: Browser, sim: SimNode | null, storage: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page; served: Served }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', serviceWorkers: sim ? 'block' : 'allow' });
  const served: Served = { shots: [] };
  if (sim) {
    await context.route(SIM_HOSTS, async (route) => {
      const req = route.request();
      if (/getByteScreen|getScreen/.test(req.url())) served.shots.push({ at: Date.now(), url: req.url() });
      const body = req.postDataBuffer();
      const reply = await sim.respond(
        new Request(req.url(), { method: req.method(), headers: await req.allHeaders(), body: body && req.method() !== 'GET' ? new Uint8Array(body) : undefined }),
      );
      if (!reply) return route.abort('connectionrefused');
      await route.fulfill({
        status: reply.status,
        headers: Object.fromEntries(reply.headers.entries()),
        body: Buffer.from(await reply.arrayBuffer()),
      });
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
function mark(page: Page, name: string, timeout = 30_000): Promise<number> {
  return marksOf(page).wait(name, timeout);
}

interface Stats {
  min: number;
  median: number;
  max: number;
}

function stats(values: number[]): Stats {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s[s.length - 1] };
}

const fmt = (s: Stats) => `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;

/** Runs every case once per round, each round starting one case further on. */
async function interleaved(cases: Record<string, () => Promise<number>>): Promise<Record<string, number[]>> {
  const names = Object.keys(cases);
  const out: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length];
      out[name].push(await cases[name]());
    }
  }
  return out;
}

const report: string[] = [];
const goals: { goal: string; holds: boolean }[] = [];
const results: Record<string, unknown> = {};
const say = (line: string) => {
  report.push(line);
  console.log(line);
};
const goal = (text: string, holds: boolean) => {
  goals.push({ goal: text, holds });
};
const ratioLine = (name: string, a: Stats, b: Stats) => {
  const r = a.median / b.median;
  say(`  ${name}: ${r.toFixed(2)} ×   (${fmt(a)}  vs  ${fmt(b)})`);
  return r;
};

test('the app against the skeleton and against itself', async ({ browser }) => {
  const sim = await simNode();
  const url = (build: keyof typeof PORTS, query = '') => `http://127.0.0.1:${PORTS[build]}/${query}`;

  const consented = { isLoadApp: 'true', version: '3.3.0' };
  const MODES = { list: ['列表', 'phone-list'], preview: ['预览模式', 'phone-preview'], grid48: ['48宫格展示', 'phone-grid-48'] } as const;

  // ---- Navigation to the first screens ----
  if (runs('nav')) {
    const navigate = (build: keyof typeof PORTS, target: string, storage: Record<string, string> = {}, query = '') => async () => {
      if (build === 'real') sim.startScenario('demo');
      const { context, page } = await open(browser, build === 'real' ? sim : null, storage);
      await page.goto(url(build, query));
      const t = await mark(page, target);
      await context.close();
      return t;
    };
    const nav = await interleaved({
      skeleton: navigate('skeleton', 'skeleton-text'),
      realSplash: navigate('real', 'splash'),
      realConsent: navigate('real', 'consent-dialog'),
      realLogin: navigate('real', 'login', consented),
      simConsent: navigate('sim', 'consent-dialog', {}, '?scenario=empty&fresh=1'),
      simLogin: navigate('sim', 'login', {}, '?scenario=demo&fresh=1'),
    });
    const skel = stats(nav.skeleton);
    say('Navigation to the first screen, against the skeleton\'s text screen:');
    // Not a goal: the first frame, the splash the root draws while start-up runs.
    ratioLine('first frame (splash), real-server build', stats(nav.realSplash), skel);
    const navRatios = {
      realConsent: ratioLine('consent, real-server build', stats(nav.realConsent), skel),
      realLogin: ratioLine('login, real-server build', stats(nav.realLogin), skel),
      simConsent: ratioLine('consent, sim build', stats(nav.simConsent), skel),
      simLogin: ratioLine('login, sim build', stats(nav.simLogin), skel),
    };
    results.navigation = { ...nav, ratios: navRatios };
    goal(`navigation to consent ≤ 1.2 × skeleton (real-server build): ${navRatios.realConsent.toFixed(2)}`, navRatios.realConsent <= 1.2);
    goal(`navigation to login ≤ 1.2 × skeleton (real-server build): ${navRatios.realLogin.toFixed(2)}`, navRatios.realLogin <= 1.2);

  }

  // ---- Initial JS ----
  if (runs('js')) {
    const initialJs = async (build: keyof typeof PORTS, target: string, storage: Record<string, string> = {}, query = '') => {
      if (build === 'real') sim.startScenario('demo');
      const { context, page } = await open(browser, build === 'real' ? sim : null, storage);
      const bodies: Promise<{ url: string; body: Buffer }>[] = [];
      let done = false;
      page.on('response', (r) => {
        if (!done && r.request().resourceType() === 'script') bodies.push(r.body().then((body) => ({ url: r.url(), body })));
      });
      await page.goto(url(build, query));
      const shown = await mark(page, target);
      done = true;
      // Only what was asked for before the screen showed: a chunk fetched just after it is not initial.
      const before = new Set(
        await page.evaluate(
          (at) => performance.getEntriesByType('resource').filter((r) => r.startTime < at).map((r) => r.name),
          shown,
        ),
      );
      const sizes = (await Promise.all(bodies)).filter((b) => before.has(b.url)).map((b) => gzipSync(b.body).length);
      await context.close();
      return { files: sizes.length, gzip: sizes.reduce((a, b) => a + b, 0) };
    };
    const js = {
      skeleton: await initialJs('skeleton', 'skeleton-text'),
      real: await initialJs('real', 'login', consented),
      sim: await initialJs('sim', 'login', {}, '?scenario=demo&fresh=1'),
    };
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    say('Initial JS (gzip, every script requested before the first screen):');
    say(`  skeleton ${kb(js.skeleton.gzip)} in ${js.skeleton.files} file(s)`);
    say(`  real-server build ${kb(js.real.gzip)} in ${js.real.files} file(s): ${(js.real.gzip / js.skeleton.gzip).toFixed(2)} ×`);
    say(`  sim build ${kb(js.sim.gzip)} in ${js.sim.files} file(s): ${(js.sim.gzip / js.skeleton.gzip).toFixed(2)} ×`);
    results.initialJs = js;
    goal(`initial JS gzip ≤ 1.2 × skeleton (real-server build): ${(js.real.gzip / js.skeleton.gzip).toFixed(2)}`, js.real.gzip / js.skeleton.gzip <= 1.2);

  }

  // ---- Sign-in to the list ----
  if (runs('list')) {
    const SIZES = { 10: 10, 100: 'page', 1000: 1000 } as const;
    const signIn = (mode: keyof typeof MODES, size: keyof typeof SIZES) => async () => {
      const [label, view] = MODES[mode];
      sim.startScenario('big', SIZES[size]);
      const { context, page } = await open(browser, sim, { ...consented, gird: label });
      await page.goto(url('real'));
      await mark(page, 'login');
      await page.getByTestId('login-phone').fill(DEMO.mobile);
      await page.getByTestId('login-password').fill(DEMO.password);
      await page.getByTestId('login-agreement').click();
      await page.evaluate((want) => ((window as any).__bench.list = want), { view, count: Number(size) === 1000 ? 1000 : Number(size) });
      await page.getByTestId('login-submit').click();
      const shown = await mark(page, 'list');
      const clicked = await page.evaluate(() => (window as any).__bench.clickAt as number);
      await context.close();
      return shown - clicked;
    };
    const listCases: Record<string, () => Promise<number>> = {};
    for (const mode of Object.keys(MODES) as (keyof typeof MODES)[]) {
      for (const size of [10, 100, 1000] as const) listCases[`${mode}/${size}`] = signIn(mode, size);
    }
    const lists = await interleaved(listCases);
    results.signInToList = lists;
    say('Sign-in click to the list shown, against 10 phones:');
    for (const mode of Object.keys(MODES) as (keyof typeof MODES)[]) {
      const base = stats(lists[`${mode}/10`]);
      const r100 = ratioLine(`${mode}, 100 phones (the page asked for)`, stats(lists[`${mode}/100`]), base);
      const r1000 = ratioLine(`${mode}, server answering 1,000`, stats(lists[`${mode}/1000`]), base);
      goal(`${mode}: 100 phones ≤ 1.3 × 10 phones: ${r100.toFixed(2)}`, r100 <= 1.3);
      goal(`${mode}: server's 1,000 ≤ 1.5 × 10 phones: ${r1000.toFixed(2)}`, r1000 <= 1.5);
    }

  }

  // ---- Screenshot requests against cards on screen ----
  if (runs('shots')) {
    say('Screenshot requests in the first 30 s on the home, against cards on screen (100 phones):');
    for (const mode of ['preview', 'grid48'] as const) {
      const [label, view] = MODES[mode];
      sim.startScenario('big', 'page');
      const { context, page, served } = await open(browser, sim, { ...consented, gird: label });
      await page.goto(url('real'));
      await mark(page, 'login');
      await page.getByTestId('login-phone').fill(DEMO.mobile);
      await page.getByTestId('login-password').fill(DEMO.password);
      await page.getByTestId('login-agreement').click();
      await page.evaluate((want) => ((window as any).__bench.list = want), { view, count: 100 });
      await page.getByTestId('login-submit').click();
      await mark(page, 'list');
      const from = Date.now();
      await page.waitForTimeout(31_000);
      const cards = await page.evaluate((testId) => {
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
        };
        return [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(inView).length;
      }, mode === 'preview' ? 'phone-item' : 'phone-cell');
      // One refresh period from the first request; a card's next refresh falls just after it.
      const first = served.shots[0]?.at ?? from;
      const shots = served.shots.filter((s) => s.at < first + 29_500);
      const phones = new Set(shots.map((s) => decodeURIComponent(s.url).match(/url=http:\/\/([^:/]+)/)?.[1] ?? s.url)).size;
      await context.close();
      say(`  ${mode}: ${shots.length} requests for ${phones} phone(s), ${cards} card(s) on screen: ${(shots.length / Math.max(cards, 1)).toFixed(2)} ×`);
      results[`screenshots/${mode}`] = { requests: shots.length, phones, cards };
      goal(`${mode}: screenshot requests per 30 s = cards on screen: ${shots.length} / ${cards}`, shots.length === cards && phones === cards);
    }

  }

  say('Goals:');
  for (const g of goals) say(`  [${g.holds ? 'holds' : 'MISSED'}] ${g.goal}`);
  mkdirSync(new URL('../dist-bench/', import.meta.url), { recursive: true });
  writeFileSync(new URL('../dist-bench/results.json', import.meta.url), JSON.stringify({ results, goals, report }, null, 2));
});
