/*
 * Checks how the app is drawn by measuring the browser's result: boxes of grid parts, pixels of a
 * dialog picture, a computed style and the statuses of responses. The tests first wait for the
 * element concerned to be shown, since a measurement is taken once and is not retried as an
 * `expect` on a locator is. Problems in the grid and missing addresses are gathered in lists and
 * compared with an empty one, so a failure prints the offenders.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, startSignedIn } from './helpers';

test.use({ viewport: { width: 414, height: 896 } });

async function pick(page: Page, picker: string, label: string) {
  await byId(page, `${picker}-trigger`).click();
  // The label is anchored at the start but not at the end, so an option may carry more text after
  // it. It goes into the pattern unescaped, so characters special to a regular expression would
  // change its meaning.
  await page.getByTestId(new RegExp(`^${picker}-option-`)).filter({ hasText: new RegExp(`^${label}`) }).click();
}

/** Boxes of the parts that stick out of their cell (more than half a pixel). */
async function outside(cell: Locator, parts: Locator): Promise<string[]> {
  const frame = (await cell.boundingBox())!;
  const out: string[] = [];
  for (const part of await parts.all()) {
    const box = await part.boundingBox();
    // A part that is not drawn has no box and cannot stick out. Hidden parts therefore pass
    // unseen, which is why the grid test first makes sure that a renew button and a maintenance
    // view are showing.
    if (!box || box.width === 0) continue;
    const slack = 0.5;
    // With a cell from x = 10 and 50 wide, a part ending at 60.5 passes and one ending at 60.6 is
    // reported; the slack absorbs rounding of fractional layout sizes.
    if (box.x < frame.x - slack || box.y < frame.y - slack || box.x + box.width > frame.x + frame.width + slack || box.y + box.height > frame.y + frame.height + slack) {
      out.push(`${await part.getAttribute('data-testid')} ${JSON.stringify(box)} in ${JSON.stringify(frame)}`);
    }
  }
  return out;
}

for (const cells of [24, 48] as const) {
  test(`every part of a ${cells}-cell grid cell stays inside it`, async ({ page }) => {
    await startSignedIn(page);
    await pick(page, 'home-grid', `${cells}宫格展示`);
    const grid = byId(page, `phone-grid-${cells}`);
    await expect(grid).toBeVisible();
    const firstPage = grid.getByTestId('phone-grid-page').first();
    await expect(firstPage.getByTestId('phone-cell')).toHaveCount(cells);
    await expect(firstPage.getByTestId('renew-button').first()).toBeVisible();
    await expect(firstPage.getByTestId('maintain-view').first()).toBeVisible();
    const problems: string[] = [];
    for (const cell of await firstPage.getByTestId('phone-cell').all()) {
      // The trailing `*` takes the elements within the maintenance view, not the view itself.
      problems.push(...(await outside(cell, cell.locator('[data-testid="renew-button"], [data-testid="setting-button"], [data-testid="phone-name"], [data-testid="maintain-view"] *'))));
    }
    expect(problems).toEqual([]);
  });
}

test("the app's dialog face has an edge that shows on a white screen", async ({ page }) => {
  await page.goto('/?scenario=demo&fresh=1');
  await byId(page, 'login-forget').click();
  await byId(page, 'forget-phone').fill('13800000001');
  await byId(page, 'forget-code').fill('123456');
  // Leads to the password step, where two different passwords bring up the app's own dialog
  // without an account being changed.
  await byId(page, 'forget-next').click();
  await byId(page, 'forget-password1').fill('111111');
  await byId(page, 'forget-password2').fill('222222');
  await byId(page, 'forget-submit').click();
  const dialog = byId(page, 'alerttip-dialog');
  await expect(dialog).toContainText('两次输入的密码不一致');
  // The darkest pixel along the face's left edge, drawn from its own picture.
  const darkest = await dialog.evaluate(async (el) => {
    // The face is the dialog's first picture; its buttons come after it.
    const face = el.querySelector('img')!;
    const box = el.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width);
    canvas.height = 80;
    const ctx = canvas.getContext('2d')!;
    // A canvas starts out transparent. Painting it white first makes half-transparent edge pixels
    // come out as they would over a white screen.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    const picture = new Image();
    picture.src = face.src;
    // Drawing before the image is decoded would leave the canvas white, and the edge would seem to
    // be missing.
    await picture.decode();
    ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
    // Takes the 4 leftmost columns of rows 20 to 59 out of 80, which keeps away from the rounded
    // corners at top and bottom.
    const edge = ctx.getImageData(0, 20, 4, 40).data;
    let min = 255;
    // Pixels are four bytes each; the fourth is alpha and is left out. A face with no visible edge
    // would stay at 255 and fail the limit of 215 below.
    for (let i = 0; i < edge.length; i += 4) min = Math.min(min, edge[i], edge[i + 1], edge[i + 2]);
    return min;
  });
  expect(darkest).toBeLessThan(215);
});

test('the phone search field shows no focus rectangle inside its rounded frame', async ({ page }) => {
  await startSignedIn(page);
  await byId(page, 'home-group').click();
  await byId(page, 'group-search').click();
  const input = byId(page, 'home-search-input');
  await input.focus();
  const outline = await input.evaluate((el) => {
    const s = getComputedStyle(el);
    return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0;
  });
  expect(outline).toBe(true);
});

test('the page has its own icon and asks for nothing it cannot get', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the page is opened, so that requests made during loading are covered too. The
  // list is compared last, once the login screen is up.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/?scenario=demo&fresh=1');
  await expect(byId(page, 'login')).toBeVisible({ timeout: 15_000 });
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/');
  expect(missing).toEqual([]);
});
