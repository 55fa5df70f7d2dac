// Browser benchmark of the production builds, Chromium at 414×896, every figure a ratio (or a
// count) taken in this one run with the cases interleaved round by round, each reported with its
// min/median/max and the machine's load average beside it:
//
// - navigation: from the start of the page load until the consent dialog, or the login screen, is
//   in the document, against the skeleton's text screen (bench/skeleton: the same libraries and
//   toolchain, one stack, a drawer, four tabs and a text screen); the app's first frame (its
//   splash); and what is the app's own: from the version check's reply to the screen drawn. The
//   real-server build has its requests answered by the benchmark; the sim build runs its service
//   worker as `npm start` does.
// - initial JS: gzip size of the scripts requested before the first screen shows, against the skeleton's.
// - sign-in to list: from the click on "登录" until the home shows the list in the view mode asked
//   for (list, preview, 48-cell grid) with every listed phone counted; 100 phones (the page the
//   home asks for) and a server that answers all 1,000 phones, each against 10 phones.
// - screenshots: agent screenshot requests in one refresh period after the home shows, against
//   the cards on screen (cards off screen must ask for nothing).
// - home (bench/homeBench.mts): long tasks after a state filter change and after searches with
//   1,000 phones, and the token pushes a phone gets.
// - stream (bench/homeBench.mts): the page's memory while the control screen streams.
// - control (bench/controlBench.mts): tap → first stream picture with and without 100 ms added to
//   each reply; batch control's screenshot requests per sweep against the cells on screen.
//
// XC_BENCH_ONLY (a comma list of nav, js, list, shots, home, stream, control) runs only those sections.
//
// Each page load is a new browser context: empty storage, empty cache, no service worker.
import { gzipSync } from 'node:zlib';
import { test } from '@playwright/test';
import { PORTS } from './ports.mts';
import { ROUNDS, Report, fmt, interleaved, mark, open, replyEnd, runs, runsAny, signIn, simNode, stats, url } from './harness.mts';
import { homeSection, streamSection } from './homeBench.mts';
import { controlSection } from './controlBench.mts';

const consented = { isLoadApp: 'true', version: '3.3.0' };
const MODES = { list: ['列表', 'phone-list'], preview: ['预览模式', 'phone-preview'], grid48: ['48宫格展示', 'phone-grid-48'] } as const;

test('the app against the skeleton and against itself', async ({ browser }) => {
  test.skip(!runsAny(), 'XC_BENCH_ONLY names none of the app\'s sections');
  const sim = await simNode();
  const report = new Report();

  // ---- Navigation to the first screens ----
  if (runs('nav')) {
    await report.section('nav', async () => {
      /** The screen's time, and for the real-server build the time since the version check's reply. */
      const navigate = (build: keyof typeof PORTS, target: string, storage: Record<string, string> = {}, query = '') => async () => {
        if (build === 'real') sim.startScenario('demo');
        const { context, page } = await open(browser, build === 'real' ? sim : null, storage);
        await page.goto(url(build, query));
        const at = await mark(page, target);
        const afterVersion = build === 'real' && target !== 'splash' ? at - (await replyEnd(page, 'getVersionInfo')) : NaN;
        await context.close();
        return { at, afterVersion };
      };
      const nav = await interleaved({
        skeleton: navigate('skeleton', 'skeleton-text'),
        realSplash: navigate('real', 'splash'),
        realConsent: navigate('real', 'consent-dialog'),
        realLogin: navigate('real', 'login', consented),
        simConsent: navigate('sim', 'consent-dialog', {}, '?scenario=empty&fresh=1'),
        simLogin: navigate('sim', 'login', {}, '?scenario=demo&fresh=1'),
      });
      const times = (name: keyof typeof nav) => stats(nav[name].map((n) => n.at));
      const skel = times('skeleton');
      report.say("Navigation to the first screen, against the skeleton's text screen:");
      const splash = report.ratio('first frame (splash), real-server build', times('realSplash'), skel);
      const realConsent = report.ratio('consent, real-server build', times('realConsent'), skel);
      const realLogin = report.ratio('login, real-server build', times('realLogin'), skel);
      report.ratio('consent, sim build', times('simConsent'), skel);
      report.ratio('login, sim build', times('simLogin'), skel);
      report.say("From the version check's reply to the screen drawn (real-server build):");
      const ours = {
        consent: stats(nav.realConsent.map((n) => n.afterVersion)),
        login: stats(nav.realLogin.map((n) => n.afterVersion)),
      };
      report.say(`  consent: ${fmt(ours.consent)}`);
      report.say(`  login: ${fmt(ours.login)}`);
      report.record('navigation', nav);
      report.goal(`first frame ≤ 1.1 × skeleton (real-server build): ${splash.ratio.toFixed(2)}`, splash.ratio <= 1.1, splash.figures);
      report.goal(`version reply → consent drawn ≤ 50 ms: ${ours.consent.median.toFixed(0)} ms`, ours.consent.median <= 50, fmt(ours.consent));
      report.goal(`version reply → login drawn ≤ 50 ms: ${ours.login.median.toFixed(0)} ms`, ours.login.median <= 50, fmt(ours.login));
      // For reference: the whole navigation, the version check's round trip included.
      report.say(`  (navigation to consent ${realConsent.ratio.toFixed(2)} ×, to login ${realLogin.ratio.toFixed(2)} × the skeleton)`);
    });
  }

  // ---- Initial JS ----
  if (runs('js')) {
    await report.section('js', async () => {
      const initialJs = (build: keyof typeof PORTS, target: string, storage: Record<string, string> = {}, query = '') => async () => {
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
          await page.evaluate((at) => performance.getEntriesByType('resource').filter((r) => r.startTime < at).map((r) => r.name), shown),
        );
        const sizes = (await Promise.all(bodies)).filter((b) => before.has(b.url)).map((b) => gzipSync(b.body).length);
        await context.close();
        return sizes.reduce((a, b) => a + b, 0) / 1024;
      };
      const js = await interleaved({
        skeleton: initialJs('skeleton', 'skeleton-text'),
        real: initialJs('real', 'login', consented),
        sim: initialJs('sim', 'login', {}, '?scenario=demo&fresh=1'),
      });
      report.say('Initial JS (gzip, every script requested before the first screen):');
      const real = report.ratio('real-server build', stats(js.real), stats(js.skeleton), 'KiB');
      report.ratio('sim build', stats(js.sim), stats(js.skeleton), 'KiB');
      report.record('initialJsKiB', js);
      report.goal(`initial JS gzip ≤ 1.1 × skeleton (real-server build): ${real.ratio.toFixed(3)}`, real.ratio <= 1.1, real.figures);
    });
  }

  // ---- Sign-in to the list ----
  if (runs('list')) {
    await report.section('list', async () => {
      const SIZES = { 10: 10, 100: 'page', 1000: 1000 } as const;
      const signInCase = (mode: keyof typeof MODES, size: keyof typeof SIZES) => async () => {
        const [label, view] = MODES[mode];
        sim.startScenario('big', SIZES[size]);
        const { context, page } = await open(browser, sim, { ...consented, gird: label });
        await page.goto(url('real'));
        const took = await signIn(page, { view, count: Number(size) });
        await context.close();
        return took;
      };
      const listCases: Record<string, () => Promise<number>> = {};
      for (const mode of Object.keys(MODES) as (keyof typeof MODES)[]) {
        for (const size of [10, 100, 1000] as const) listCases[`${mode}/${size}`] = signInCase(mode, size);
      }
      const lists = await interleaved(listCases);
      report.record('signInToList', lists);
      report.say('Sign-in click to the list shown, against 10 phones:');
      for (const mode of Object.keys(MODES) as (keyof typeof MODES)[]) {
        const base = stats(lists[`${mode}/10`]);
        const r100 = report.ratio(`${mode}, 100 phones (the page asked for)`, stats(lists[`${mode}/100`]), base);
        const r1000 = report.ratio(`${mode}, server answering 1,000`, stats(lists[`${mode}/1000`]), base);
        report.goal(`${mode}: 100 phones ≤ 1.15 × 10 phones: ${r100.ratio.toFixed(2)}`, r100.ratio <= 1.15, r100.figures);
        report.goal(`${mode}: server's 1,000 ≤ 1.3 × 10 phones: ${r1000.ratio.toFixed(2)}`, r1000.ratio <= 1.3, r1000.figures);
      }
    });
  }

  // ---- Screenshot requests against cards on screen ----
  if (runs('shots')) {
    await report.section('shots', async () => {
      report.say('Screenshot requests in one 30-s refresh period on the home, against cards on screen (100 phones):');
      // A count, not a time: the rounds run side by side so that they take 30 s, not 30 s each.
      const shotRound = async (mode: 'preview' | 'grid48') => {
        const [label, view] = MODES[mode];
        const { context, page, served } = await open(browser, sim, { ...consented, gird: label });
        await page.goto(url('real'));
        await signIn(page, { view, count: 100 });
        const from = Date.now();
        await page.waitForTimeout(31_000);
        const cards = await page.evaluate((testId) => {
          const inView = (el: Element) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
          };
          return [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(inView).length;
        }, mode === 'preview' ? 'phone-item' : 'phone-cell');
        // One refresh period from the first request seen. The first ones reach the harness up to
        // ~2 s late on a loaded machine while the page's next refresh comes 30 s after it sent
        // them: a window of 25 s holds each card's first request and none of its next.
        const first = served.shots[0]?.at ?? from;
        const shots = served.shots.filter((s) => s.at < first + 25_000);
        const phones = new Set(shots.map((s) => decodeURIComponent(s.url).match(/url=http:\/\/([^:/]+)/)?.[1] ?? s.url)).size;
        await context.close();
        return { requests: shots.length, phones, cards };
      };
      for (const mode of ['preview', 'grid48'] as const) {
        // Once for all the rounds: a scenario started afresh under a page already on the home would change what it sees.
        sim.startScenario('big', 'page');
        const rounds = await Promise.all(Array.from({ length: ROUNDS }, () => shotRound(mode)));
        const perCard = stats(rounds.map((r) => r.requests / Math.max(r.cards, 1)));
        const exact = rounds.every((r) => r.requests === r.cards && r.phones === r.cards);
        report.say(`  ${mode}: requests per card on screen ${fmt(perCard, '×', 2)}; cards on screen ${fmt(stats(rounds.map((r) => r.cards)), '', 0)}`);
        report.record(`screenshots/${mode}`, rounds);
        report.goal(`${mode}: screenshot requests per 30 s = cards on screen in every round`, exact, fmt(perCard, '×', 2));
      }
    });
  }

  if (runs('home')) await report.section('home', () => homeSection(browser, sim, report));
  if (runs('stream')) await report.section('stream', () => streamSection(browser, sim, report));
  if (runs('control')) await report.section('control', () => controlSection(browser, sim, report));

  report.write(ROUNDS);
});
