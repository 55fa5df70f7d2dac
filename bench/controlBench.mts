// The control screens: tap → first stream picture with replies at once and with 100 ms added to each
// (the stream must not wait for another round trip), and batch control's screenshot requests per
// 5-s sweep against the cells the grid shows.
import type { Browser, Page } from '@playwright/test';
import { ROUNDS, fmt, interleaved, open, signIn, stats, url, type Report, type SimNode } from './harness.mts';

const consented = { isLoadApp: 'true', version: '3.3.0' };
const ADDED_MS = 100;
/**
 * One frame at 60 Hz, about 16.7 ms.
 */
const FRAME_MS = 1000 / 60;

/** Marks, in the page, the tap on a card's control button and the first stream picture drawn. */
function watchFirstPicture(page: Page) {
  // Must run after sign-in and before the tap. Both times come from the page's own clock, so the
  // delay of Playwright's calls is not in the figure. Zero means "not seen yet".
  return page.evaluate(() => {
    const w = window as unknown as { __tapToPicture: { tap: number; picture: number } };
    w.__tapToPicture = { tap: 0, picture: 0 };
    // Listening in the capture phase stamps the tap before the button's own handler starts work,
    // and still works if that handler stops the event. closest() is needed because the click may
    // land on a child of the button.
    document.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="control-cloud-phone-button"]')) w.__tapToPicture.tap = performance.now();
    }, true);
    // Attributes are watched as well as added nodes, since either kind of change can make the
    // selector match. Only the first match after a tap is kept; later changes leave the time as it
    // is.
    new MutationObserver(() => {
      const t = w.__tapToPicture;
      if (t.tap && !t.picture && document.querySelector('[data-testid="my-video-picture"]')) t.picture = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * One round in a fresh context: sign in to the preview with 10 phones, arm the watcher, tap the
 * first card's control button and return the milliseconds to the first picture.
 */
async function tapToPicture(browser: Browser, sim: SimNode, addedMs: number): Promise<number> {
  sim.startScenario('signedIn', 10);
  const { context, page, served } = await open(browser, sim, { ...consented, gird: '预览模式', ShowAlert: 'true' });
  await page.goto(url('real'));
  await signIn(page, { view: 'phone-preview', count: 10 });
  await watchFirstPicture(page);
  // Set only after sign-in, so the delay touches the control screen's replies and not the way
  // there. With 0 no hold is installed at all.
  if (addedMs) served.hold = () => new Promise((resolve) => setTimeout(resolve, addedMs));
  await page.getByTestId('phone-preview').getByTestId('control-cloud-phone-button').first().click();
  await page.getByTestId('my-video-picture').first().waitFor({ timeout: 30_000 });
  const t = await page.evaluate(() => (window as unknown as { __tapToPicture: { tap: number; picture: number } }).__tapToPicture);
  await context.close();
  return t.picture - t.tap;
}

/** Cells of the batch-control grid inside its visible box. */
const cellsOnScreen = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="op-grid"]')!.getBoundingClientRect();
    // A cell counts if any part of it lies inside the grid's box. With the grid's top at 100, a
    // cell ending at 101 counts and one ending at 100 does not.
    return [...document.querySelectorAll('[data-testid^="op-cell-"]')]
      .map((c) => c.getBoundingClientRect())
      .filter((c) => c.height > 0 && c.bottom > grid.top && c.top < grid.bottom).length;
  });

/**
 * Opens batch control through the home's own buttons with all phones selected, then counts the
 * screenshot requests made while the grid stays unscrolled.
 */
async function batchSweeps(browser: Browser, sim: SimNode): Promise<{ perSweep: number; onScreen: number }> {
  sim.startScenario('big', 'page');
  const { context, page, served } = await open(browser, sim, { ...consented, gird: '预览模式' });
  await page.goto(url('real'));
  await signIn(page, { view: 'phone-preview', count: 100 });
  await page.getByTestId('home-batch').click();
  await page.getByTestId('batch-sheet').getByRole('button', { name: '群控', exact: true }).click();
  await page.getByText('全选', { exact: true }).click();
  await page.getByTestId('select-phones-op').click();
  await page.getByTestId('imageconfirm-right').click();
  await page.getByTestId('op-grid').waitFor();
  // The home's preview asks for screenshots too, so requests recorded before this moment are left
  // out.
  const from = Date.now();
  const SWEEPS = 3;
  // Waits 15,500 ms. The count is then divided by 3, so it can be a fraction: 37 requests give
  // 12.3 per sweep.
  await page.waitForTimeout(SWEEPS * 5_000 + 500);
  const onScreen = await cellsOnScreen(page);
  const asked = served.shots.filter((s) => s.at >= from).length;
  await context.close();
  return { perSweep: asked / SWEEPS, onScreen };
}

export async function controlSection(browser: Browser, sim: SimNode, report: Report) {
  const cases = await interleaved({
    atOnce: () => tapToPicture(browser, sim, 0),
    added: () => tapToPicture(browser, sim, ADDED_MS),
  });
  report.record('tapToPicture', cases);
  const atOnce = stats(cases.atOnce);
  const added = stats(cases.added);
  report.say('Control screen, tap on 控制云手机 → first stream picture:');
  report.say(`  replies at once: ${fmt(atOnce)}; with ${ADDED_MS} ms added to each reply: ${fmt(added)}`);
  // With an at-once median of 400 ms the limit is 400 + 100 + 33.3, about 533 ms. A stream that
  // waited for one more delayed reply would land near 600 ms and miss it.
  const limit = atOnce.median + ADDED_MS + 2 * FRAME_MS;
  report.goal(`stream starts while the clipboard push is out: ${added.median.toFixed(0)} ms ≤ ${limit.toFixed(0)} ms (at-once figure + one round trip + 2 frames)`, added.median <= limit, `${fmt(added)} vs ${fmt(atOnce)}`);

  // Counts, not times: the rounds run side by side.
  const sweeps = await Promise.all(Array.from({ length: ROUNDS }, () => batchSweeps(browser, sim)));
  report.record('batchSweeps', sweeps);
  // The goal compares the two medians, not round by round: 11.7 requests against 10 cells holds,
  // 12.3 against 10 misses.
  const per = stats(sweeps.map((s) => s.perSweep));
  const shown = stats(sweeps.map((s) => s.onScreen));
  report.say('Batch control, 30 phones at 414×896:');
  report.say(`  screenshot requests per 5-s sweep ${fmt(per, '', 1)}; cells on screen ${fmt(shown, '')}`);
  // A row of the grid is two cells at this width.
  report.goal(`batch control asks per sweep for the cells on screen (± one row): ${per.median.toFixed(1)} for ${shown.median}`, Math.abs(per.median - shown.median) <= 2, fmt(per, '', 1));
}
