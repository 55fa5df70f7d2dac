import { expect, type Page } from '@playwright/test';

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** The promotion and then the notice come up once a day, one at a time. */
export async function closeDailyPopups(page: Page, wait = 3_000) {
  const shows = (testID: string) => byId(page, testID).waitFor({ timeout: wait }).then(() => true, () => false);
  for (let round = 0; round < 2; round++) {
    // The promotion's picture covers the middle of its dim layer: tap the layer's corner.
    if (await shows('xiangou-dim')) await byId(page, 'xiangou-dim').click({ position: { x: 5, y: 5 } });
    if (await shows('notice-ok')) await byId(page, 'notice-ok').click();
  }
  await expect(byId(page, 'notice-ok')).toBeHidden();
  await expect(byId(page, 'xiangou-dim')).toBeHidden();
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
  return page.evaluate(
    ([phone, n]) => {
      const sim = (globalThis as unknown as { __xcSim: { getSimState(): { stream: { brokenUntilRestarts: Record<number, number> } } } }).__xcSim;
      sim.getSimState().stream.brokenUntilRestarts[phone] = n;
    },
    [id, restarts],
  );
}
