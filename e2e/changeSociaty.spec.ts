/*
 * Follows the change-machine screen from a phone's settings sheet through its three ways of paying
 * for a change: a counter, an offer to buy counters, and the monthly service. The tests prepare
 * the account by writing to the simulator's first user, then open the screen, pick a model and
 * confirm. The account has to be prepared before the screen is opened, because the count or
 * remaining time is checked as soon as it appears.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, simState, startSignedIn } from './helpers';

// The change-machine screen from a phone's settings sheet: the model sheet, the converted time, the change.

test.use({ viewport: { width: 414, height: 896 } });

interface SimView {
  phones: { id: number; type: number; custom: number }[];
  users: { id: number; changeNum: number }[];
}

/**
 * Merges the fields into the first user of the live state inside the page. They cross into the
 * browser as an argument, so they must be serialisable values.
 */
async function setUser(page: Page, fields: Record<string, unknown>) {
  await page.evaluate((f) => Object.assign((window as any).__xcSim.getSimState().users[0], f), fields);
}

async function openFromSheet(page: Page) {
  const card = page.getByTestId('phone-preview').getByTestId('phone-item').first();
  await card.getByRole('button', { name: '设置' }).click();
  await byId(page, 'sheet-change').click();
  await expect(byId(page, 'screen-ChangeSociaty')).toBeVisible();
}

test('changes a phone to another model with a counter; the counter goes down and the sim keeps the change', async ({ page }) => {
  await startSignedIn(page);
  // Two counters, so the change below must leave exactly one: the label goes from 2次 to 1次.
  await setUser(page, { changeNum: 2 });
  await openFromSheet(page);
  await expect(byId(page, 'change-count')).toHaveText('剩余换机次数2次');
  await expect(byId(page, 'change-phone')).toContainText('101');
  await byId(page, 'change-model').click();
  await byId(page, 'model-tab-3').click();
  await byId(page, 'model-4').click();
  // The sheet closes on choosing a model; the checks that follow look at the screen beneath it.
  await expect(byId(page, 'model-sheet')).toBeHidden();
  await expect(byId(page, 'change-kind')).toHaveText('升级');
  await expect(byId(page, 'change-to-time')).toContainText('换算剩余时间:');
  await byId(page, 'change-go').click();
  // Two dialogs follow one another: this one asks, and the change happens after its OK; the next
  // reports the result.
  await expect(byId(page, 'alerttip-text')).toHaveText('确定更换设备？更换设备后当前数据将无法保留!');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'alert-dialog')).toContainText('换机成功!');
  await byId(page, 'alert-dialog').getByText('确定', { exact: true }).click();
  await expect(byId(page, 'change-count')).toHaveText('剩余换机次数1次');
  const state = await simState<SimView>(page);
  // The row tapped was model-4 but the state holds type 2, so the number in the row's test id is
  // not the phone's type.
  expect(state.phones.find((p) => p.id === 101)?.type).toBe(2);
  await byId(page, 'change-body').hover();
  await page.mouse.wheel(0, 2000);
  await page.keyboard.press('Escape');
  await expect(byId(page, 'screen-ChangeSociaty')).toBeHidden();
});

test('with no counter and no monthly service, "换机" offers to buy counters on the change-service tab', async ({ page }) => {
  // No setUser here: the test relies on the scenario's account starting with neither counters nor
  // a running service.
  await startSignedIn(page);
  await openFromSheet(page);
  await byId(page, 'change-model').click();
  await byId(page, 'model-2').click();
  // A filled-in kind shows that the chosen model has been taken up, so the button is not pressed
  // too early.
  await expect(byId(page, 'change-kind')).not.toHaveText('');
  await byId(page, 'change-go').click();
  await expect(byId(page, 'alerttip-text')).toHaveText('换机次数已用完,是否购买换机次数?');
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'screen-Recharge')).toBeVisible();
  await expect(byId(page, 'recharge-tab-5')).toHaveAttribute('aria-selected', 'true');
});

test('with the monthly service running the change needs no counter', async ({ page }) => {
  await startSignedIn(page);
  // 86400000 ms is one day, so the service ends ten days from now and is running whenever the test
  // is run.
  const end = new Date(Date.now() + 10 * 86400000);
  // Pads to two digits, as in 3 to "03". getMonth counts from 0, hence the + 1 below: March gives
  // 2, then "03".
  const p = (n: number) => String(n).padStart(2, '0');
  // The counter is set to 0 so that the monthly service alone can let the change through.
  await setUser(page, { changeNum: 0, expireTime: `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} 12:00:00` });
  await openFromSheet(page);
  await expect(byId(page, 'change-count')).toContainText('换机包月剩余时间:');
  await byId(page, 'change-model').click();
  await byId(page, 'model-31').click();
  await byId(page, 'change-go').click();
  await byId(page, 'alerttip-ok').click();
  await expect(byId(page, 'alert-dialog')).toContainText('换机成功!');
});
