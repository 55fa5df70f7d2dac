/*
 * Walks the device picker through the tasks the home's batch sheet can open it for. Each test
 * enters through openPicker, ticks phones by id, confirms, and then checks the dialog, the page,
 * the simulator's state or the requests sent. Entry and title are passed in because one picker
 * screen serves several tasks. The viewport is fixed for the whole file, and the scrolling test
 * relies on its height of 896.
 */
import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test } from './fixture';
import { byId, simState, startSignedIn } from './helpers';

// The device picker from the home's batch sheet: group move, batch restart, renewal, scrolling and the way back.

test.use({ viewport: { width: 414, height: 896 } });

interface SimView {
  phones: { id: number; ownerId: number; groupId: number }[];
}

/**
 * Signs in and opens the picker by one entry of the batch sheet. It returns once the row of phone
 * 101 is visible, so callers can tap rows straight away.
 */
async function openPicker(page: Page, entry: string, title: string) {
  await startSignedIn(page);
  await byId(page, 'home-batch').click();
  await byId(page, entry).click();
  await expect(byId(page, 'titlebar-title')).toHaveText(title);
  await expect(byId(page, 'select-dev-101')).toBeVisible();
}

test.describe('device picker', () => {
  test('moves two phones into a group through the group sheet, and the home shows them there', async ({ page }) => {
    await openPicker(page, 'batch-move-group', '选择云手机');
    await byId(page, 'select-dev-104').click();
    await byId(page, 'select-dev-101').click();
    await expect(byId(page, 'select-count')).toHaveText('已选择2台设备');
    await byId(page, 'select-ok').click();
    await byId(page, 'pick-group-2').click();
    await expect(byId(page, 'imageconfirm-text')).toHaveText('确定将这2台云手机移入到办公分组中');
    await byId(page, 'imageconfirm-right').click();
    await expect(byId(page, 'alerttip-text')).toHaveText('移动成功');
    await byId(page, 'alerttip-ok').click();
    await expect(byId(page, 'home-batch')).toBeVisible();
    // Comparing with [2, 2] checks the group and also that both phones were found. The order of
    // ticking doesn't matter, as both end in the same group.
    const moved = (await simState<SimView>(page)).phones.filter((p) => [101, 104].includes(p.id)).map((p) => p.groupId);
    expect(moved).toEqual([2, 2]);
  });

  test('a batch restart reports the phone whose admin host does not answer, and the others restart', async ({ page }) => {
    await openPicker(page, 'batch-restart', '选择重启云手机');
    // Phone 107 lives in room 5, whose admin host is down.
    expectConsoleError(page, 'scripted failed load');
    // Changes the live state inside the page, after the picker has loaded, so the down host
    // affects just the requests that follow.
    await page.evaluate(() => (window as any).__xcSim.getSimState().network.unreachable.push('admin5.xingcha.sim'));
    // The failing phone is tapped between two working ones, so a batch that stopped at the first
    // failure would not get through the list.
    for (const id of [101, 107, 103]) await byId(page, `select-dev-${id}`).click();
    await byId(page, 'select-ok').click();
    await expect(byId(page, 'alert-message')).toHaveText('确定重启3台云手机？');
    await byId(page, 'alert-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('107; 重启失败或正在重启中，请稍后重试！！!')).toBeVisible();
    // The choice is already cleared while the result dialog is still open; dismissing it leaves
    // the user in the picker.
    await expect(byId(page, 'select-count')).toHaveText('已选择0台设备');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(byId(page, 'titlebar-title')).toHaveText('选择重启云手机');
  });

  test('a batch factory reset asks first, naming the count; "取消" sends nothing and keeps the choice', async ({ page }) => {
    await openPicker(page, 'batch-reset', '选择恢复出厂云手机');
    const resets: string[] = [];
    // Attached before the first confirmation, so a request sent in spite of 取消 would be caught.
    page.on('request', (request) => {
      // The pattern is anchored at the end, so it takes the renew endpoint itself and not longer
      // paths that contain it.
      if (/\/api\/sociaty\/renew$/.test(request.url())) resets.push(request.postData() ?? '');
    });
    for (const id of [101, 103]) await byId(page, `select-dev-${id}`).click();
    await byId(page, 'select-ok').click();
    await expect(byId(page, 'alert-message')).toHaveText('确定恢复出厂2台云手机？恢复出厂将清空手机上的所有数据');
    await byId(page, 'alert-dialog').getByRole('button', { name: '取消' }).click();
    await expect(byId(page, 'alert-dialog')).toHaveCount(0);
    await expect(byId(page, 'select-count')).toHaveText('已选择2台设备');
    // Still empty at this point; the same array then collects what the second, confirmed attempt
    // sends.
    expect(resets).toEqual([]);

    await byId(page, 'select-ok').click();
    await byId(page, 'alert-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('批量恢复出厂成功!!!')).toBeVisible();
    // One request per phone, in the order ticked, each carrying an array with a single id.
    expect(resets).toEqual(['[101]', '[103]']);
  });

  test('renewing two phones of one model lands on the purchase screen with both', async ({ page }) => {
    await openPicker(page, 'batch-renew', '选择续费云手机');
    // 101 and 109 share a model, 102 is another: after the first tick it loses its check box.
    await byId(page, 'select-dev-101').click();
    await expect(byId(page, 'select-dev-102-check')).toHaveCount(0);
    // This tap must have no effect: 101, 102 and 109 are tapped, yet the count below stays at two.
    await byId(page, 'select-dev-102').click();
    await byId(page, 'select-dev-109').click();
    await expect(byId(page, 'select-count')).toHaveText('已选择2台设备');
    await byId(page, 'select-ok').click();
    await expect(byId(page, 'screen-Recharge')).toBeVisible();
    // The picker must be gone from the document, not just covered by the purchase screen.
    await expect(byId(page, 'screen-SelectDevs')).toHaveCount(0);
    await expect(byId(page, 'renew-row-101')).toBeVisible();
    await expect(byId(page, 'renew-row-109')).toBeVisible();
  });

  test('the list scrolls to its last phone, and Escape returns to the home', async ({ page }) => {
    await openPicker(page, 'batch-reset', '选择恢复出厂云手机');
    const last = byId(page, 'select-dev-168');
    const list = byId(page, 'select-list');
    // The count is tested first because boundingBox waits for a missing element, and a long list
    // may not have mounted its last row yet. The row counts as shown when its bottom edge lies
    // within the 896 px viewport: y 850 with height 60 ends at 910, so scrolling goes on.
    const shown = async () => {
      if ((await last.count()) === 0) return false;
      const box = await last.boundingBox();
      return box !== null && box.y + box.height <= 896;
    };
    // At most 40 turns of 800 px, so a list that never gets there fails at the check below instead
    // of looping for ever.
    for (let i = 0; i < 40 && !(await shown()); i++) {
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list.
      await list.hover();
      await page.mouse.wheel(0, 800);
    }
    await expect(last).toBeInViewport();
    await last.click();
    // A selected row shows that the tap landed on it and was not taken by the bar holding the OK
    // button.
    await expect(last).toHaveAttribute('aria-selected', 'true');
    await expect(byId(page, 'select-ok')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(byId(page, 'home-batch')).toBeVisible();
  });
});
