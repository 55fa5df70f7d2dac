// File digest in the browser: the production sim build's own path (the file MD5 stand-in's
// workers, hash-wasm's WebAssembly MD5, the next slice read while the current one hashes) against
// spark-md5 over the same 100 MB held in one buffer on the page, interleaved round by round in one
// run of Chromium. Goals: the worker's throughput ≥ 1.5 × spark-md5's, no long task on the page's
// thread while the worker digests, and the same digest as spark-md5 on every size checked.
//
// XC_BENCH_ONLY=digest runs only this part; XC_BENCH_ROUNDS sets the rounds (7 by default).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import { PORTS } from './ports.mts';
import { bytesOf } from '../test/bytes.mts';

const ROUNDS = Math.max(7, Number(process.env.XC_BENCH_ROUNDS ?? 7));
const ONLY = process.env.XC_BENCH_ONLY?.split(',').map((s) => s.trim());
const MB = 1024 * 1024;
const SIZE = 100 * MB;
// MD5 block edges, the worker's 4 MiB slice edges, and the benchmark's own size.
const CHECKED = [0, 1, 55, 56, 64, 4 * MB - 1, 4 * MB, 4 * MB + 1, 8 * MB + 3];
const GOAL = 1.5;

const sparkSource = readFileSync(createRequire(import.meta.url).resolve('spark-md5/spark-md5.min.js'), 'utf8');

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
};

test('file digest: the worker against spark-md5 over one buffer', async ({ browser }) => {
  test.skip(!!ONLY && !ONLY.includes('digest'), 'XC_BENCH_ONLY leaves the digest out');
  const loadBefore = loadavg();
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // A quiet page: the consent dialog, no timers, nothing fetched.
  await page.goto(`http://127.0.0.1:${PORTS.sim}/?scenario=empty&fresh=1`);
  await page.waitForFunction(() => typeof (window as any).__xcDigest === 'function', null, { timeout: 30_000 });
  await page.addScriptTag({ content: sparkSource });
  await page.evaluate(`window.__bytesOf = ${bytesOf.toString()}`);
  await page.evaluate(() => {
    const w = window as any;
    w.__longTasks = [] as { start: number; end: number }[];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

  // Equal digests on the sizes that matter, through the worker.
  const mismatches = await page.evaluate(async (sizes) => {
    const w = window as any;
    const out: string[] = [];
    for (const size of sizes) {
      const bytes: Uint8Array<ArrayBuffer> = w.__bytesOf(size, size + 1);
      const ours = await w.__xcDigest(new Blob([bytes]));
      const theirs = w.SparkMD5.ArrayBuffer.hash(bytes.slice().buffer);
      if (ours !== theirs) out.push(`${size}: ${ours} ≠ ${theirs}`);
    }
    return out;
  }, CHECKED);

  await page.evaluate((size) => {
    const w = window as any;
    w.__big = w.__bytesOf(size, 12345);
    w.__bigBlob = new Blob([w.__big]);
  }, SIZE);

  const runs = {
    spark: async () =>
      page.evaluate(() => {
        const w = window as any;
        const t = performance.now();
        const md5 = w.SparkMD5.ArrayBuffer.hash(w.__big.buffer);
        return { ms: performance.now() - t, md5, longTasks: 0 };
      }),
    worker: async () =>
      page.evaluate(async () => {
        const w = window as any;
        const t = performance.now();
        const md5 = await w.__xcDigest(w.__bigBlob);
        const end = performance.now();
        // Let the observer deliver what happened during the run.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const longTasks = w.__longTasks.filter((l: { start: number; end: number }) => l.end > t && l.start < end).length;
        return { ms: end - t, md5, longTasks };
      }),
  };

  const times: Record<keyof typeof runs, number[]> = { spark: [], worker: [] };
  const digests = new Set<string>();
  let longTasks = 0;
  // One warm-up each (the worker's script and the wasm compile on first use), then the rounds.
  for (const run of Object.values(runs)) await run();
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? (['worker', 'spark'] as const) : (['spark', 'worker'] as const);
    for (const name of order) {
      const r = await runs[name]();
      times[name].push(r.ms);
      digests.add(r.md5);
      longTasks += r.longTasks;
    }
  }
  await context.close();
  const loadAfter = loadavg();

  const spark = summary(times.spark);
  const worker = summary(times.worker);
  const throughput = (ms: number) => SIZE / MB / (ms / 1000);
  const ratio = spark.median / worker.median;
  const fmt = (s: ReturnType<typeof summary>) => `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;
  const load = (l: number[]) => l.map((n) => n.toFixed(2)).join(' ');
  const report = [
    `File digest, ${SIZE / MB} MB, ${ROUNDS} rounds (load average ${load(loadBefore)} before, ${load(loadAfter)} after):`,
    `  worker (hash-wasm, read and hash overlapped): ${fmt(worker)}, ${throughput(worker.median).toFixed(0)} MB/s`,
    `  spark-md5, one buffer on the page:            ${fmt(spark)}, ${throughput(spark.median).toFixed(0)} MB/s`,
    `  throughput ratio: ${ratio.toFixed(2)} × (goal ≥ ${GOAL})`,
    `  long tasks on the page while the worker digests: ${longTasks}`,
    `  digests equal to spark-md5 on ${CHECKED.length} sizes and on ${SIZE / MB} MB: ${mismatches.length === 0 && digests.size === 1 ? 'yes' : 'NO'}`,
  ];
  const holds = (ok: boolean) => (ok ? 'holds' : 'MISSED');
  report.push('Goals:');
  report.push(`  [${holds(ratio >= GOAL)}] digest in the worker ≥ ${GOAL} × spark-md5's throughput: ${ratio.toFixed(2)}`);
  report.push(`  [${holds(longTasks === 0)}] no long task on the page's thread while the worker digests: ${longTasks}`);
  for (const line of report) console.log(line);
  mkdirSync(new URL('../dist-bench/', import.meta.url), { recursive: true });
  writeFileSync(
    new URL('../dist-bench/results-digest.json', import.meta.url),
    JSON.stringify({ size: SIZE, rounds: ROUNDS, loadavg: { before: loadBefore, after: loadAfter }, times, spark, worker, ratio, longTasks, mismatches, report }, null, 2),
  );

  expect(mismatches).toEqual([]);
  expect(digests.size).toBe(1);
});
