// The home with 1,000 phones (long tasks after a state filter change and after searches, token
// pushes per phone) and the control screen's memory while it streams.
import type { Browser, Page } from '@playwright/test';
import { ROUNDS, fmt, interleaved, open, signIn, stats, url, type Report, type SimNode } from './harness.mts';

const consented = { isLoadApp: 'true', version: '3.3.0' };
const LONG_TASK_MS = 50;

/** Starts collecting the page's long tasks; the returned function gives the longest since `from` (ms since navigation). */
async function watchLongTasks(page: Page): Promise<(from: number) => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return (from) =>
    page.evaluate(
      (f) => Math.max(0, ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start + t.duration >= f).map((t) => t.duration)),
      from,
    );
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits until no request matching `pattern` has been answered for `quiet` ms. */
async function settle(served: { replies: { at: number; url: string }[] }, pattern: RegExp, quiet = 1_000, limit = 30_000) {
  const start = Date.now();
  for (;;) {
    const last = served.replies.filter((r) => pattern.test(r.url)).at(-1)?.at ?? start;
    if (Date.now() - last >= quiet || Date.now() - start > limit) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function homeWith1000(browser: Browser, sim: SimNode) {
  sim.startScenario('big', 1000);
  const opened = await open(browser, sim, { ...consented, gird: '48宫格展示' });
  await opened.page.goto(url('real'));
  await signIn(opened.page, { view: 'phone-grid-48', count: 1000 });
  return opened;
}

/** Types `text` one key at a time, pausing longer than the search's delay after each. */
async function searchKeys(page: Page, text: string) {
  await page.getByTestId('home-group').click();
  await page.getByTestId('group-search').click();
  const input = page.getByTestId('home-search-input');
  await input.waitFor();
  for (const key of text) {
    await input.press(key);
    await page.waitForTimeout(700);
  }
}

const SET_TOKEN = /setToken/;

export async function homeSection(browser: Browser, sim: SimNode, report: Report) {
  const cases = await interleaved({
    /** The longest task from picking a state until the grid shows it. */
    filter: async () => {
      const { context, page, served } = await homeWith1000(browser, sim);
      const longest = await watchLongTasks(page);
      await page.getByTestId('home-state-trigger').click();
      const from = await now(page);
      await page.getByTestId(/^home-state-option-/).filter({ hasText: /^即将到期/ }).click();
      await page.getByTestId('home-state-face').filter({ hasText: /^即将到期/ }).waitFor();
      await page.getByTestId('phone-grid-48').waitFor();
      await settle(served, SET_TOKEN);
      const took = await longest(from);
      await context.close();
      return { longest: took, pushes: served.replies.filter((r) => SET_TOKEN.test(r.url)).length };
    },
    /** Three searches with replies as they come: the longest task and the pushes answered within 3 s of the first. */
    search: async () => {
      const { context, page, served } = await homeWith1000(browser, sim);
      const longest = await watchLongTasks(page);
      const from = await now(page);
      const t0 = Date.now();
      await searchKeys(page, '123');
      await settle(served, SET_TOKEN);
      const took = await longest(from);
      await context.close();
      return { longest: took, pushes: served.replies.filter((r) => SET_TOKEN.test(r.url) && r.at < t0 + 3_000).length };
    },
    /**
     * Three searches while the agents hold their replies until the typing is over: afterwards each
     * phone has had as many pushes as were queued for it at once.
     */
    searchHeld: async () => {
      const { context, page, served } = await homeWith1000(browser, sim);
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      served.hold = (u) => (SET_TOKEN.test(u) ? held : undefined);
      await searchKeys(page, '123');
      release();
      await settle(served, SET_TOKEN, 1_500);
      const perPhone = new Map<string, number>();
      for (const r of served.replies) if (SET_TOKEN.test(r.url)) perPhone.set(r.url, (perPhone.get(r.url) ?? 0) + 1);
      await context.close();
      return { phones: perPhone.size, most: Math.max(0, ...perPhone.values()) };
    },
  });
  report.record('home1000', cases);
  report.say('The home with 1,000 phones (48-cell grid):');
  const filter = stats(cases.filter.map((c) => c.longest));
  const search = stats(cases.search.map((c) => c.longest));
  const most = stats(cases.searchHeld.map((c) => c.most));
  report.say(`  longest task after a state filter change: ${fmt(filter)}; token pushes ${fmt(stats(cases.filter.map((c) => c.pushes)), '')}`);
  report.say(`  longest task after three searches: ${fmt(search)}; token pushes answered within 3 s ${fmt(stats(cases.search.map((c) => c.pushes)), '')}`);
  report.say(`  token pushes per phone for three searches while the agents hold their replies: ${fmt(most, '')} (phones reached ${fmt(stats(cases.searchHeld.map((c) => c.phones)), '')})`);
  report.goal(`no long task over ${LONG_TASK_MS} ms after a filter change: ${filter.max.toFixed(0)} ms`, filter.max <= LONG_TASK_MS, fmt(filter));
  report.goal(`no long task over ${LONG_TASK_MS} ms after a search: ${search.max.toFixed(0)} ms`, search.max <= LONG_TASK_MS, fmt(search));
  report.goal(`at most one token push queued per phone: ${most.max}`, most.max <= 1, fmt(most, ''));
}

/** The page's JS heap (after a collection, MB) and DOM nodes after `seconds` of streaming. */
export async function streamSection(browser: Browser, sim: SimNode, report: Report) {
  const SPAN_S = 30;
  const round = async () => {
    const { context, page } = await open(browser, sim, { ...consented, gird: '预览模式', ShowAlert: 'true' });
    await page.goto(url('real'));
    await signIn(page, { view: 'phone-preview', count: 100 });
    await page.getByTestId('phone-preview').getByTestId('control-cloud-phone-button').first().click();
    await page.getByTestId('my-video-picture').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { heapMB: value('JSHeapUsedSize') / 1048576, nodes: value('Nodes'), listeners: value('JSEventListeners') };
    };
    await page.waitForTimeout(5_000);
    const first = await sample();
    await page.waitForTimeout(SPAN_S * 1000);
    const last = await sample();
    const frames = await page.getByTestId('my-video-picture').count();
    await context.close();
    return { heapMB: last.heapMB - first.heapMB, nodes: last.nodes - first.nodes, listeners: last.listeners - first.listeners, frames };
  };
  // Memory, not time: the rounds run side by side, on one scenario started once.
  sim.startScenario('big', 'page');
  const rounds = await Promise.all(Array.from({ length: ROUNDS }, round));
  report.record('streamMemory', rounds);
  const heap = stats(rounds.map((r) => r.heapMB));
  const nodes = stats(rounds.map((r) => r.nodes));
  const listeners = stats(rounds.map((r) => r.listeners));
  report.say(`The control screen streaming for ${SPAN_S} s (growth after a collection):`);
  report.say(`  JS heap ${fmt(heap, 'MB', 2)}; DOM nodes ${fmt(nodes, '')}; event listeners ${fmt(listeners, '')}`);
  // A heap wanders by a few hundred KB between two collections, and a round may catch a toast or a
  // reconnect on screen: judged on the medians, growth being what every round shows.
  report.goal(
    `no memory growth while streaming: heap ${heap.median.toFixed(2)} MB, nodes ${nodes.median}, listeners ${listeners.median}`,
    heap.median <= 0.5 && nodes.median <= 0 && listeners.median <= 0,
    `heap ${fmt(heap, 'MB', 2)}; nodes ${fmt(nodes, '')}; listeners ${fmt(listeners, '')}`,
  );
}
