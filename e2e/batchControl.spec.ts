import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { breakStream, byId, simState, startSignedIn } from './helpers';

// Batch control: thirty phones picked group-wise, one streamed, the keys synced to all of them.

interface Stream {
  keys: { phoneId: number; code: number }[];
}

test('picks 30 phones, refuses the 31st, and a synced HOME reaches every one of them', async ({ page }) => {
  await startSignedIn(page);
  await byId(page, 'home-batch').click();
  await byId(page, 'batch-sheet').getByRole('button', { name: '群控', exact: true }).click();
  await expect(byId(page, 'screen-SelectPhones')).toBeVisible();

  await page.getByText('全选', { exact: true }).click();
  await expect(byId(page, 'select-phones-count')).toHaveText('已选择30台手机');
  // Open a group and tap a phone that is not chosen yet.
  const sections = page.getByTestId(/^group-section-/);
  const count = await sections.count();
  let refused = false;
  for (let i = 0; i < count && !refused; i++) {
    await sections.nth(i).getByRole('button').first().click();
    const unticked = sections.nth(i).locator('[data-testid^="pick-phone-"][aria-checked="false"]');
    if ((await unticked.count()) > 0) {
      await unticked.first().click();
      await expect(page.getByText('最多支持控制30台设备')).toBeVisible();
      refused = true;
    }
  }
  expect(refused).toBe(true);
  await expect(byId(page, 'select-phones-count')).toHaveText('已选择30台手机');

  await byId(page, 'select-phones-op').click();
  await byId(page, 'imageconfirm-right').click();
  await expect(byId(page, 'screen-OPControl')).toBeVisible();
  const cells = page.getByTestId(/^op-cell-\d+$/);
  await expect(cells).toHaveCount(30);

  // Sync off: the key goes nowhere.
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect(page.getByText('同步已关闭')).toBeVisible();

  await cells.first().click();
  await expect(byId(page, 'op-cover')).toHaveCount(0, { timeout: 10_000 });
  await byId(page, 'op-sync').click();
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect
    .poll(async () => new Set((await simState<{ stream: Stream }>(page)).stream.keys.filter((k) => k.code === 3).map((k) => k.phoneId)).size, { timeout: 15_000 })
    .toBe(30);

  // The back key leaves the screen and the picker together.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'home-group')).toBeVisible();
});


/** Thirty phones picked with 全选, on the batch-control screen. */
async function openThirty(page: Page, onOpen = () => {}) {
  await startSignedIn(page);
  // The group-wise picker for batch control, as the batch sheet's 群控 opens it.
  await page.evaluate(() => (window as any).__xcNavigate('SelectPhones', { OperationType: 6 }));
  await page.getByText('全选', { exact: true }).click();
  await expect(byId(page, 'select-phones-count')).toHaveText('已选择30台手机');
  await byId(page, 'select-phones-op').click();
  onOpen();
  await byId(page, 'imageconfirm-right').click();
  await expect(page.getByTestId(/^op-cell-\d+$/)).toHaveCount(30);
}

/** Screenshots asked for from the time batch control opened, with the time each was asked. */
function watchShots(page: Page) {
  const shots: number[] = [];
  page.on('request', (r) => {
    if (/getByteScreen\?param=|getScreen\?bit=/.test(decodeURIComponent(r.url())) && opened.at) shots.push(Date.now());
  });
  const opened = { at: 0 };
  return { shots, opened: () => (opened.at = Date.now()) };
}

/** How many phone cells lie inside the grid's visible box, and how many share the first row. */
async function cellsShown(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="op-grid"]')!.getBoundingClientRect();
    const cells = [...document.querySelectorAll('[data-testid^="op-cell-"]')].map((c) => c.getBoundingClientRect());
    const inside = cells.filter((c) => c.bottom > grid.top && c.top < grid.bottom && c.height > 0);
    return { shown: inside.length, firstRow: cells.filter((c) => Math.abs(c.top - cells[0]!.top) < 1).length };
  });
}

test('the grid asks only for the cells it shows, and at once for a cell scrolled into view', async ({ page }) => {
  const watch = watchShots(page);
  const shots = watch.shots;
  await openThirty(page, watch.opened);
  const { shown, firstRow } = await cellsShown(page);
  expect(shown).toBeLessThan(30);
  // One sweep at opening, the next 5 s later: each asks for what is on screen, give or take a row.
  await expect.poll(() => shots.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const start = shots[0]!;
  await expect.poll(() => shots.filter((t) => t >= start + 4_000).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const sweep = shots.filter((t) => t < start + 4_000).length;
  expect(sweep).toBeGreaterThanOrEqual(shown - firstRow);
  expect(sweep).toBeLessThanOrEqual(shown + firstRow);

  // Right after a sweep, the last cell comes into view: its picture comes long before the next one.
  const last = (await page.getByTestId(/^op-cell-\d+$/).last().getAttribute('data-testid'))!.replace('op-cell-', '');
  await expect(byId(page, `op-screen-${last}`)).toHaveCount(0);
  await byId(page, 'op-grid').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(byId(page, `op-screen-${last}`)).toHaveCount(1, { timeout: 3_000 });
});

test('in a landscape window the grid beside a portrait stream has four columns', async ({ page }) => {
  // The day's popups are seen in the tall window; the app then starts again in the wide one.
  await startSignedIn(page);
  await page.setViewportSize({ width: 896, height: 414 });
  await page.goto('/?scenario=signedIn');
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window as any).__xcNavigate('SelectPhones', { OperationType: 6 }));
  await page.getByText('全选', { exact: true }).click();
  await byId(page, 'select-phones-op').click();
  await byId(page, 'imageconfirm-right').click();
  await expect(page.getByTestId(/^op-cell-\d+$/)).toHaveCount(30);
  await expect.poll(async () => (await cellsShown(page)).firstRow).toBe(4);
});

test('a streamed phone that never comes back ends in "连接失败" after spaced restarts; 重试 brings it back', async ({ page }) => {
  // Restarts 1, 2, 4 and 8 s apart before the message: longer than a usual journey.
  test.setTimeout(60_000);
  await openThirty(page);
  const cell = page.getByTestId(/^op-cell-\d+$/).first();
  const id = Number((await cell.getAttribute('data-testid'))!.replace('op-cell-', ''));
  await breakStream(page, id, 999);
  await cell.click();
  await expect(page.getByText('链接中,请等待...')).toBeVisible();
  await expect(page.getByText('连接失败')).toBeVisible({ timeout: 40_000 });
  await breakStream(page, id, 0);
  await byId(page, 'stream-retry').click();
  await expect(byId(page, 'op-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('连接失败')).toHaveCount(0);
});
