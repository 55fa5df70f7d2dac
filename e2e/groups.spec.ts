/*
 * Works the group drawer, the home and the my-devices page as a user would, and takes the expected
 * numbers from the simulation instead of writing them down. Each test begins with startOnHome,
 * which waits until the group header shows its count; simState then gives a snapshot to compute
 * from. Group changes are made through the drawer, answered through confirmAlert, and checked in
 * the drawer's rows and, where the shown group is affected, in the home's header. The phones of
 * interest are those owned by DEMO_ID.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { closeDailyPopups } from './helpers';

// Groups and devices: the drawer's group panel drives the home; the sim keeps groups and phones consistent.

interface SimView {
  groups: { id: number; name: string; createId: number }[];
  phones: { id: number; ownerId: number; groupId: number }[];
}

/**
 * The simulation holds phones and groups of other owners as well, so the counts below are filtered
 * by this id.
 */
const DEMO_ID = 10001;

/**
 * The result is a copy taken at the time of the call. Call it again after a change, as the delete
 * test does.
 */
async function simState(page: Page): Promise<SimView> {
  return page.evaluate(() => {
    const { groups, phones } = (window as any).__xcSim.getSimState();
    return JSON.parse(JSON.stringify({ groups, phones }));
  });
}

/** Signed in on the home, with the once-a-day popups out of the way. */
async function startOnHome(page: Page) {
  // Waiting for the header's count matters to callers that read the text once, without retrying.
  await page.goto('/?scenario=signedIn&fresh=1');
  await expect(page.getByTestId('home-group')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-group')).toContainText(/所有分组\(\d+\)/);
  await closeDailyPopups(page);
}

const header = (page: Page) => page.getByTestId('home-group');
const panel = (page: Page) => page.getByTestId('group-drawer-panel');
/**
 * Matches the whole row text, so 夜间 finds 夜间(0) but not 夜间2(0). The name goes into the pattern
 * unchanged and must not contain characters with a meaning in regular expressions.
 */
const rowNamed = (page: Page, name: string) => page.getByTestId(/^group-row-/).filter({ hasText: new RegExp(`^${name}\\(\\d+\\)$`) });

async function openDrawer(page: Page) {
  await header(page).click();
  await expect(page.getByTestId('group-search')).toBeInViewport();
}

/**
 * Returns only when this text is gone, so two calls in a row can answer a question and then its
 * success message.
 */
async function confirmAlert(page: Page, text: string) {
  await expect(page.getByTestId('alerttip-text')).toHaveText(text);
  await page.getByTestId('alerttip-ok').click();
  // The next alert may follow at once, in the same dialog.
  await expect(page.getByTestId('alerttip-text').filter({ hasText: text })).toHaveCount(0);
}

test.describe('group drawer panel', () => {
  test('create, rename and delete a group; the home follows', async ({ page }) => {
    await startOnHome(page);
    // Kept for the end of the test: deleting an empty group leaves the number of phones alone, so
    // the header must return to exactly this text.
    const allText = (await header(page).textContent())!.trim();

    await openDrawer(page);
    await page.getByTestId('group-create').click();
    await expect(page.getByTestId('group-form-title')).toHaveText('创建分组');
    await page.getByTestId('group-name-input').fill('夜间');
    await page.getByTestId('group-form-ok').click();
    await confirmAlert(page, '创建成功');
    await expect(rowNamed(page, '夜间')).toHaveText('夜间(0)');

    // Picked: the home shows the new, empty group.
    await rowNamed(page, '夜间').click();
    await expect(header(page)).toContainText('夜间(0)');
    // The buy slot counts as a page, so a group with 0 phones shows 0 + 1 = 1 page.
    await expect(page.getByTestId('home-footer')).toHaveText('1/1');

    await openDrawer(page);
    // The new group's id is not known here, so its menu button is looked up by pattern inside the
    // row found by name.
    await rowNamed(page, '夜间').getByTestId(/^group-more-/).click();
    await page.getByTestId('group-action-rename').click();
    await expect(page.getByTestId('group-name-input')).toHaveValue('夜间');
    await page.getByTestId('group-name-input').fill('夜班');
    await page.getByTestId('group-form-ok').click();
    await confirmAlert(page, '修改成功');
    await expect(rowNamed(page, '夜班')).toBeVisible();
    await expect(header(page)).toContainText('夜班(0)');

    await rowNamed(page, '夜班').getByTestId(/^group-more-/).click();
    await page.getByTestId('group-action-delete').click();
    await confirmAlert(page, '确定删除夜班分组？分组中的设备将会移入默认分组中');
    await confirmAlert(page, '删除成功');
    await expect(rowNamed(page, '夜班')).toHaveCount(0);
    // The shown group is gone: the home falls back to all groups.
    await expect(header(page)).toContainText(allText);
    expect((await simState(page)).groups.some((g) => g.name === '夜班')).toBe(false);
  });

  test('deleting a group moves its phones to the default group', async ({ page }) => {
    await startOnHome(page);
    const before = await simState(page);
    const own = before.phones.filter((p) => p.ownerId === DEMO_ID);
    const inGroup2 = own.filter((p) => p.groupId === 2).length;
    // A phone counts as default when its groupId is not among the account's own groups. If those
    // were 2 and 3, a phone with groupId 0 or 9 would land in the default count.
    const known = new Set(before.groups.filter((g) => g.createId === DEMO_ID).map((g) => g.id));
    const inDefault = own.filter((p) => !known.has(p.groupId)).length;
    // With an empty group 2 the final sum would equal the starting one and prove nothing.
    expect(inGroup2).toBeGreaterThan(0);

    await openDrawer(page);
    // Row ids end in the group's id, not its position: 0 is the default group and 2 is 办公.
    await expect(page.getByTestId('group-row-0')).toHaveText(`默认分组(${inDefault})`);
    await page.getByTestId('group-more-2').click();
    await page.getByTestId('group-action-delete').click();
    await confirmAlert(page, '确定删除办公分组？分组中的设备将会移入默认分组中');
    await confirmAlert(page, '删除成功');
    await expect(page.getByTestId('group-row-2')).toHaveCount(0);
    await expect(page.getByTestId('group-row-0')).toHaveText(`默认分组(${inDefault + inGroup2})`);
  });

  test('picking a group shows only its phones', async ({ page }) => {
    await startOnHome(page);
    const { phones } = await simState(page);
    const ids = phones.filter((p) => p.ownerId === DEMO_ID && p.groupId === 2).map((p) => p.id);

    await openDrawer(page);
    await expect(page.getByTestId('group-row-2')).toHaveText(`办公(${ids.length})`);
    await page.getByTestId('group-row-2').click();
    // The drawer slides away by itself after a pick, and the search box leaving the viewport shows
    // it.
    await expect(panel(page).getByTestId('group-search')).not.toBeInViewport();
    await expect(header(page)).toContainText(`办公(${ids.length})`);
    // Preview mode: one page per phone, and the buy slot.
    await expect(page.getByTestId('home-footer')).toHaveText(`1/${ids.length + 1}`);

    // Changes the home from one phone per page to a grid, so that several codes can be read
    // together.
    await page.getByTestId('home-grid-trigger').click();
    await page.getByTestId('home-grid-option-6').click();
    const codes = page.getByTestId('phone-list').getByTestId('phone-code');
    // allTextContents does not wait, and on an empty list the loop below would check nothing, so
    // one code must be visible first.
    await expect(codes.first()).toBeVisible();
    // A code is the model code (which may end in digits) followed by the id.
    for (const code of await codes.allTextContents()) {
      expect(ids.some((id) => code.endsWith(String(id))), code).toBe(true);
    }

    // The choice is kept for the next start.
    expect(await page.evaluate(() => localStorage.getItem('curGroupId'))).toBe('2');
  });

  test('the search box opens the phone search', async ({ page }) => {
    await startOnHome(page);
    await openDrawer(page);
    await page.getByTestId('group-search').click();
    await expect(page.getByTestId('home-search-input')).toBeVisible();
  });
});

test.describe('moving phones and my devices', () => {
  test('the my-devices page lists every phone but the buy slot', async ({ page }) => {
    await startOnHome(page);
    // Turned into test ids so that they can be compared directly with what is found on the page.
    const own = (await simState(page)).phones.filter((p) => p.ownerId === DEMO_ID).map((p) => `my-device-${p.id}`);
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('我的设备').click();
    await expect(page.getByTestId('titlebar-title')).toHaveText('我的设备');
    // The list draws the cards near the visible part: scroll down until no new card comes, collecting them.
    const seen = new Set<string>();
    // The pattern takes digits only, which leaves out my-device-add, the buy slot. The set drops
    // cards met again after a short scroll.
    const collect = async () => {
      for (const id of await page.getByTestId(/^my-device-\d+$/).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!))) seen.add(id);
    };
    // Ends after four rounds in a row without a new card. If the first round finds them all,
    // rounds two to five raise the count to 4; a new card sets it back to 0. Cards are collected
    // before each scroll so that the top ones are not lost.
    for (let still = 0; still < 4; ) {
      const before = seen.size;
      await collect();
      still = seen.size === before ? still + 1 : 0;
      // The step has to stay smaller than the stretch of cards drawn at once, or some would pass
      // unseen; the pause gives the list time to draw.
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('my-device-add')).toBeVisible();
    // Both sides are sorted, so the order on the page is not tested, only that no phone is missing
    // or extra.
    expect([...seen].sort()).toEqual([...own].sort());
  });
});
