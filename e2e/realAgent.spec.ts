import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, closeDailyPopups } from './helpers';

// The build without the simulated service (served under /real/), against a relay and phone agents
// that answer as real ones do, written here: screenshots at the agent's own paths, touches and keys
// at `inputEvent` and `keyEvent`. The main server is answered in the test process from the sim's
// handlers, bundled for Node next to the build (as the benchmark does), so no service worker runs.

interface SimNode {
  startScenario(scenario: string): void;
  respond(request: Request | globalThis.Request): Promise<Response | undefined>;
}

const simNode = (): Promise<SimNode> =>
  import(pathToFileURL(resolve(`dist-node-${process.env.XC_E2E_PORT ?? 4178}`, 'simNode.mjs')).href) as Promise<SimNode>;

const HOSTS = /^https?:\/\/[^/]*\.sim(:\d+)?\//;
const DEMO = { mobile: '13800000001', password: 'xingcha123' };

/** A small portrait PNG of one colour, as an agent's screenshot (its size is what counts here). */
function screenshotPng(width = 90, height = 160): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    typed.copy(out, 4);
    out.writeUInt32BE(crc32(typed), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([40, 110, 160]))]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface AgentHit {
  /** The phone's address inside its room. */
  ip: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, string>;
}

/** Relays on port 888 that forward "/phone?url=http://<ip>:8989/<path>" to the phone's agent. */
function realAgents() {
  const hits: AgentHit[] = [];
  const png = screenshotPng();
  const cors = { 'Access-Control-Allow-Origin': '*' };
  const answer = async (route: Route): Promise<boolean> => {
    const req = route.request();
    const url = new URL(req.url());
    if (url.port !== '888' || url.pathname !== '/phone') return false;
    // The agent's URL rides unencoded in the relay's query: everything after "url=".
    const agent = new URL(req.url().slice(req.url().indexOf('url=') + 4));
    const path = agent.pathname.replace(/^\/+/, '');
    if (!['getByteScreen', 'getScreen', 'inputEvent', 'keyEvent'].includes(path)) return false;
    let body: Record<string, string>;
    try {
      body = req.postDataJSON() ?? {};
    } catch {
      body = {};
    }
    hits.push({ ip: agent.hostname, path, query: agent.searchParams, body });
    if (path === 'getByteScreen') await route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }, body: png });
    else if (path === 'getScreen') await route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'text/plain' }, body: png.toString('base64') });
    else await route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'text/plain' }, body: 'ok' });
    return true;
  };
  return { hits, answer, of: (path: string, ip?: string) => hits.filter((h) => h.path === path && (!ip || h.ip === ip)) };
}

async function openRealBuild(page: Page) {
  const sim = await simNode();
  sim.startScenario('demo');
  const agents = realAgents();
  await page.context().route(HOSTS, async (route) => {
    if (await agents.answer(route)) return;
    const req = route.request();
    const body = req.postDataBuffer();
    const reply = await sim.respond(
      new globalThis.Request(req.url(), { method: req.method(), headers: await req.allHeaders(), body: body && req.method() !== 'GET' ? new Uint8Array(body) : undefined }),
    );
    if (!reply) return route.abort('connectionrefused');
    await route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers.entries()), body: Buffer.from(await reply.arrayBuffer()) });
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ isLoadApp: 'true', version: '3.3.0', proMode: 'true' })) localStorage.setItem(k, v);
  });
  await page.goto('/real/');
  await byId(page, 'login-phone').fill(DEMO.mobile);
  await byId(page, 'login-password').fill(DEMO.password);
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-submit').click();
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
  await closeDailyPopups(page);
  return agents;
}

/** The picture the stream view shows has been drawn by the browser. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="my-video-picture"] img');
    return img ? { src: img.src, width: img.naturalWidth } : null;
  });

test("the real build shows a real agent's screen on the control screen and on batch control, and a tap and HOME reach the agent", async ({ page }) => {
  const agents = await openRealBuild(page);

  // Phone 101, the first card, is a new agent (serverVer above 190): its screen is a byte-screen address.
  await byId(page, 'phone-preview').getByTestId('control-cloud-phone-button').first().click();
  const confirm = byId(page, 'home-confirm-ok');
  if (await confirm.isVisible({ timeout: 2_000 }).catch(() => false)) await confirm.click();
  await expect(byId(page, 'my-video-picture')).toBeVisible({ timeout: 10_000 });
  await expect(byId(page, 'control-waiting')).toHaveCount(0);
  await expect.poll(async () => (await drawn(page))?.width ?? 0).toBeGreaterThan(0);
  expect((await drawn(page))!.src).toContain(':8989/getByteScreen?param=100_');
  const streamed = agents.of('getByteScreen').at(-1)!.ip;
  const token = agents.of('getByteScreen', streamed).at(-1)!.query.get('param')!.replace(/^100_/, '');
  expect(token).not.toBe('');
  // The stream keeps asking while it is shown.
  const asked = agents.of('getByteScreen', streamed).length;
  await expect.poll(() => agents.of('getByteScreen', streamed).length).toBeGreaterThan(asked + 2);

  await page.getByRole('button', { name: 'HOME' }).click();
  await byId(page, 'my-video').click({ position: { x: 60, y: 120 } });
  await expect.poll(() => agents.of('keyEvent', streamed).map((h) => h.body)).toEqual([
    { token, action: '3', pointerId: '0', x: '0', y: '0', w: '0', h: '0', phoneId: '0' },
  ]);
  await expect.poll(() => agents.of('inputEvent', streamed).map((h) => h.body.action)).toEqual(['0', '1']);
  expect(agents.of('inputEvent', streamed).every((h) => h.body.token === token && h.body.phoneId === '101')).toBe(true);

  await page.keyboard.press('Escape');
  await byId(page, 'control-exit-ok').click();
  await expect(byId(page, 'control-phone')).toHaveCount(0);

  // Batch control streams the phone tapped in the grid through the same stand-in.
  await byId(page, 'home-batch').click();
  await byId(page, 'batch-sheet').getByRole('button', { name: '群控', exact: true }).click();
  await page.getByText('全选', { exact: true }).click();
  await byId(page, 'select-phones-op').click();
  await byId(page, 'imageconfirm-right').click();
  await expect(byId(page, 'screen-OPControl')).toBeVisible();
  const before = agents.of('getByteScreen', streamed).length;
  await byId(page, 'op-cell-101').click();
  await expect(byId(page, 'op-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await drawn(page))?.width ?? 0).toBeGreaterThan(0);
  await expect.poll(() => agents.of('getByteScreen', streamed).length).toBeGreaterThan(before + 2);
  // A synced HOME goes to every listed phone's key address.
  await byId(page, 'op-sync').click();
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect.poll(() => new Set(agents.of('keyEvent').filter((h) => h.body.action === '3' && h.body.token === token).map((h) => h.ip)).size).toBe(30);
});
