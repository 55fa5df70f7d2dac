/*
 * Checks that long screens can be scrolled to their very end with the mouse wheel. The tests reach
 * a screen through openUserCentre, turn the wheel with wheelUntilInView and then assert the
 * position themselves, because that helper returns quietly even when it gives up. They also check
 * that the title is still in view, so the content moved and not the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, simState, startSignedIn } from './helpers';

// Screens taller than the window scroll in their own area, as on a phone, at a phone's size.
test.use({ viewport: { width: 414, height: 896 } });

const DEMO_ID = 10001;

/** Turns the wheel over the area until the target is on screen (or the area stops moving). */
async function wheelUntilInView(page: Page, area: Locator, target: () => Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('scroll area not on screen');
  // The pointer has to be on screen for the wheel to reach the area. A box 3000 high has its
  // middle at 1500, below a window of 896, so the offset is capped at 300; a box 200 high uses
  // 100.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  // At most 80 turns of 500, or 40,000 pixels, with 60 ms after each for the scrolling to take
  // effect.
  for (let turn = 0; turn < 80; turn++) {
    // The whole element must be inside the window. An element that is not rendered has a rectangle
    // of zeros and would pass the first two conditions, hence the height. A failed lookup counts
    // as not in view yet, and the wheel goes on.
    if (await target().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight && r.height > 0;
    }).catch(() => false)) return;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
}

async function openUserCentre(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '我' }).click();
  await expect(byId(page, 'tab-page-user')).toBeVisible();
}

test('我的设备 scrolls to its last phone and to "添加新设备"', async ({ page }) => {
  await openUserCentre(page);
  const own = (await simState<{ phones: { id: number; ownerId: number }[] }>(page)).phones.filter((p) => p.ownerId === DEMO_ID);
  // Guards the test itself: a short list would fit the window and prove nothing about scrolling.
  expect(own.length).toBeGreaterThan(20);
  await byId(page, 'tab-page-user').getByTestId('user-menu-device').click();
  const list = byId(page, 'my-device');
  await expect(list.getByTestId('titlebar-title')).toHaveText('我的设备');

  const add = () => byId(page, 'my-device-add');
  await wheelUntilInView(page, list, add);
  await expect(add()).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('添加新设备', { exact: true })).toBeInViewport();
  // The digits in the pattern leave out my-device-add, which shares the prefix.
  await expect(page.getByTestId(/^my-device-\d+$/).last()).toBeInViewport();
  // The title bar stays where it was: the list moved, not the page.
  await expect(list.getByTestId('titlebar-title')).toBeInViewport();
});

for (const [row, title] of [
  ['about-agreement', '用户协议'],
  ['about-disclaimer', '免责声明'],
  ['about-privacy', '隐私政策'],
] as const) {
  test(`${title} scrolls to its end`, async ({ page }) => {
    await openUserCentre(page);
    await byId(page, 'tab-page-user').getByTestId('user-menu-about').click();
    await byId(page, row).click();
    const body = byId(page, 'legal-body');
    await expect(body).toBeVisible();
    const lastLine = () => body.locator('div[dir="auto"]').last();
    await wheelUntilInView(page, body, lastLine);
    await expect(lastLine()).toBeInViewport({ ratio: 1 });
    // scrollTop can be fractional while the two heights are rounded, so 2 pixels are allowed:
    // 2198.5 + 800 reaches 3000 - 2. The first condition makes sure that the text was really
    // scrolled.
    const atEnd = await body.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    expect(atEnd).toBe(true);
    await expect(byId(page, 'legal-title')).toBeInViewport();
  });
}
