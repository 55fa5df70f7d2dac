import type { Page } from '@playwright/test';
import { expect, expectConsoleError, homeNoticesAnswered } from './fixture';

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** Lets the page apply what it has received (a few stored reads) and draw it. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => resolve())))));

/**
 * The promotion and then the notice come up once a day, one at a time: closes each as it shows. The
 * home has decided on both once its notice list is answered and drawn.
 */
export async function closeDailyPopups(page: Page) {
  await homeNoticesAnswered(page);
  await drawn(page);
  const promotion = byId(page, 'xiangou-dim');
  const notice = byId(page, 'notice-ok');
  for (let round = 0; round < 2; round++) {
    // The promotion's picture covers the middle of its dim layer: tap the layer's corner.
    if (await promotion.isVisible()) {
      await promotion.click({ position: { x: 5, y: 5 } });
      await expect(promotion).toBeHidden();
      // The notice waits under the promotion and comes up once it is closed.
      await drawn(page);
      continue;
    }
    if (await notice.isVisible()) {
      await notice.click();
      await expect(notice).toBeHidden();
    }
  }
  await expect(notice).toBeHidden();
  await expect(promotion).toBeHidden();
}

/**
 * A signed-in start on the main frame, from the scenario's own stored values, with the day's popups
 * closed. `timeoutMs` cuts the clients' time-out short, for journeys whose replies come late.
 */
export async function startSignedIn(page: Page, scenario = 'signedIn', timeoutMs?: number) {
  await page.goto(`/?scenario=${scenario}&fresh=1${timeoutMs ? `&timeout=${timeoutMs}` : ''}`);
  await expect(page.getByRole('tab', { name: '云手机' })).toBeVisible({ timeout: 15_000 });
  await closeDailyPopups(page);
}

/** The simulated service's live state, as plain data. */
export async function simState<T>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).__xcSim.getSimState())));
}

/** A stored value as the app reads it (the keys that carry tokens are sealed in the raw storage). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => (window as any).__xcStored(k) as Promise<string | null>, key);
}

/** The next request to `url` is carried out by the sim, its reply held past the short client time-out. */
export function replyLate(page: Page, url: string, ms = 6_000) {
  return page.evaluate(([u, late]) => (window as any).__xcSim.addFault({ url: u, times: 1, fault: { kind: 'late', ms: late } }), [url, ms] as const);
}

/** The next request to `url` is answered after `ms`, in time, so that what the screen shows meanwhile can be seen. */
export function replySlowly(page: Page, url: string, times = 1, ms = 700) {
  return page.evaluate(
    ([u, n, slow]) => (window as any).__xcSim.addFault({ url: u, times: n, fault: { kind: 'slow', ms: slow } }),
    [url, times, ms] as const,
  );
}

/** The phone's stream fails until the stream service has been restarted this many times. */
export function breakStream(page: Page, id: number, restarts: number) {
  expectConsoleError(page, 'scripted failed load');
  return page.evaluate(
    ([phone, n]) => {
      const sim = (globalThis as unknown as { __xcSim: { getSimState(): { stream: { brokenUntilRestarts: Record<number, number> } } } }).__xcSim;
      sim.getSimState().stream.brokenUntilRestarts[phone] = n;
    },
    [id, restarts],
  );
}

/** The redeem-code hub, from the 更多 tab. */
export async function openCodeHub(page: Page) {
  await page.getByRole('tab', { name: '更多' }).click();
  await byId(page, 'extend-tile-onToActivation').click();
  await expect(byId(page, 'screen-Activation')).toBeVisible();
}

/** Enters codes on the redemption screen and confirms them once all are found usable. */
export async function enterCodes(page: Page, codes: string[]) {
  await byId(page, 'code-input').fill(codes.join('\n'));
  await byId(page, 'code-verify-ok').click();
  await expect(byId(page, 'code-check-count')).toHaveText(`共${codes.length}激活码,可使用${codes.length}条`);
  await byId(page, 'code-check-ok').click();
}
