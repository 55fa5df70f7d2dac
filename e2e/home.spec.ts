/*
 * Drives the phone home in a browser and compares what it draws with the simulator's own data.
 * Expected counts, ids and names are worked out from the phones that ownPhones reads out of the
 * page, so the tests follow the data instead of fixed totals. Most tests begin with startOnHome,
 * which loads a scenario afresh and clears the day's popups; pick then works a dropdown and the
 * footer or a label shows the outcome. Two tests load the page again without fresh=1, to see what
 * the stored values do after a restart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { byId, closeDailyPopups } from './helpers';

// The cloud-phone home against the simulated service: its demo account rents 60-odd phones in
// several groups and machine rooms.

const DEMO = { id: 10001, mobile: '13800000001', password: 'xingcha123' };

/**
 * expireTime may be null; otherwise it is text with a blank between date and time, which has to
 * become a "T" before it is parsed.
 */
interface SimPhoneView {
  id: number;
  ownerId: number;
  epitaphs: string;
  expireTime: string | null;
}

/**
 * Reads "page/pages". In the preview mode there is one page more than there are phones, the buy
 * slot, so "1/1" means that no phone matches the filter.
 */
const footer = (page: Page) => byId(page, 'home-footer');

/** The demo account's phones, ascending by id (the home's default sort). */
async function ownPhones(page: Page): Promise<SimPhoneView[]> {
  // The trip through JSON turns the simulator's live objects into plain data that can leave the
  // page. The result is a snapshot: call this again after a change.
  const phones: SimPhoneView[] = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).__xcSim.getSimState().phones)));
  // The ascending order is what lets a test take phones[0] and phones[1] as the first and second
  // cards, and phones.at(-1) as the first card once the sort is reversed.
  return phones.filter((p) => p.ownerId === DEMO.id).sort((a, b) => a.id - b.id);
}

/**
 * Waits until the group label carries a number, such as "所有分组(61)", and then closes the popups,
 * which would otherwise lie over the controls a test taps next.
 */
async function startOnHome(page: Page, scenario = 'signedIn') {
  await page.goto(`/?scenario=${scenario}&fresh=1`);
  await expect(byId(page, 'home-group')).toContainText(/所有分组\(\d+\)/, { timeout: 15_000 });
  await closeDailyPopups(page);
}

/**
 * Opens a dropdown and taps the option whose text begins with the label; what follows the label,
 * such as a count, is ignored. The anchor matters: without it "4宫格展示" would also match "24宫格展示",
 * and a click on two matches fails. The label goes into the pattern as it is, so it must hold no
 * characters that are special in a regular expression.
 */
async function pick(page: Page, picker: string, label: string) {
  await byId(page, `${picker}-trigger`).click();
  await page.getByTestId(new RegExp(`^${picker}-option-`)).filter({ hasText: new RegExp(`^${label}`) }).click();
}

// A route still to be built shows its placeholder, a built one its screen.
const route = (page: Page, name: string) => byId(page, `placeholder-${name}`).or(byId(page, `screen-${name}`));

// Goes through the login form instead of starting signed in, so the popups are still to come when
// the first card is checked; they are closed before the paging begins.
test('signing in shows the phones with live screenshots and "1/N"', async ({ page }) => {
  await page.goto('/?scenario=demo&fresh=1');
  await byId(page, 'login-phone').fill(DEMO.mobile);
  await byId(page, 'login-password').fill(DEMO.password);
  await byId(page, 'login-agreement').click();
  await byId(page, 'login-submit').click();
  const phones = await ownPhones(page);
  expect(phones.length).toBeGreaterThanOrEqual(60);
  // Given a string, toHaveText trims and squeezes white space on both sides, so the blank at the
  // start of the expected text makes no difference.
  await expect(byId(page, 'home-group')).toHaveText(` 所有分组(${phones.length})`, { timeout: 15_000 });
  await expect(footer(page)).toHaveText(`1/${phones.length + 1}`);
  const picture = byId(page, 'phone-preview').getByTestId('screen-image').first().locator('img');
  await expect(picture).toHaveAttribute('src', /getByteScreen\?param=100_/, { timeout: 15_000 });
  // A broken image also counts as complete, but its naturalWidth is 0; a width above 0 shows that
  // the picture was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(byId(page, 'phone-preview').getByTestId('phone-name').first()).toContainText(String(phones[0].id));

  // Paging on: the footer follows and the card now shown fetches its own screenshot.
  await closeDailyPopups(page);
  const pager = byId(page, 'phone-preview');
  const box = (await pager.boundingBox())!;
  // A wheel event goes to whatever lies under the mouse, so the pointer has to be inside the pager
  // first. A sideways turn of one pager width then moves on by one card.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expect(footer(page)).toHaveText(`2/${phones.length + 1}`);
  const second = pager.getByTestId('phone-item').nth(1);
  await expect(second.getByTestId('phone-name')).toContainText(String(phones[1].id));
  await expect(second.getByTestId('screen-image').locator('img')).toHaveAttribute('src', /.+/, { timeout: 15_000 });
});

test('each view mode shows its grid or the list', async ({ page }) => {
  await startOnHome(page);
  // The buy slot takes a place of its own, hence the one on top of the phones.
  const total = (await ownPhones(page)).length + 1;
  for (const [label, cells] of [
    ['4宫格展示', 4],
    ['9宫格展示', 9],
    ['16宫格展示', 16],
    ['24宫格展示', 24],
    ['48宫格展示', 48],
  ] as const) {
    await pick(page, 'home-grid', label);
    const grid = byId(page, `phone-grid-${cells}`);
    await expect(grid).toBeVisible();
    // The last page may be partly filled, so the division is rounded up: 61 phones make 62 slots,
    // which gives 7 pages of 9 and 2 pages of 48.
    await expect(footer(page)).toHaveText(`1/${Math.ceil(total / cells)}`);
    // Holds while the account has enough phones to fill the first page of the largest grid, 48
    // cells.
    await expect(grid.getByTestId('phone-grid-page').first().getByTestId('phone-cell')).toHaveCount(cells);
  }
  await pick(page, 'home-grid', '列表');
  await expect(byId(page, 'phone-list').getByTestId('phone-list-item').first()).toBeVisible();
  // The list scrolls instead of paging, so the footer must be gone from the page, not just show
  // another number.
  await expect(footer(page)).toHaveCount(0);
  await pick(page, 'home-grid', '预览模式');
  await expect(footer(page)).toHaveText(`1/${total}`);
});

test('a state filter shows its count and its phones', async ({ page }) => {
  await startOnHome(page);
  // With the "T" in place and no zone given, the text is read as local time. Phones without an
  // expiry time are left out.
  const expired = (await ownPhones(page)).filter((p) => p.expireTime && new Date(p.expireTime.replace(' ', 'T')).getTime() < Date.now());
  // With no expired phone the counts below could agree at 0 and prove nothing about the filter.
  expect(expired.length).toBeGreaterThan(0);
  await pick(page, 'home-state', '已过期');
  await expect(byId(page, 'home-state-face')).toHaveText(`已过期(${expired.length})`);
  await expect(footer(page)).toHaveText(`1/${expired.length + 1}`);
  await pick(page, 'home-grid', '列表');
  const codes = byId(page, 'phone-list').getByTestId('phone-code');
  // allTextContents does not wait, so the first row has to be on screen before the texts are
  // collected.
  await expect(codes.first()).toBeVisible();
  for (const code of await codes.allTextContents()) {
    // A row's code ends with the phone's id. The second argument puts the offending code into the
    // failure message.
    expect(expired.some((p) => code.endsWith(String(p.id))), code).toBe(true);
  }
});

test('a sort order survives a restart', async ({ page }) => {
  await startOnHome(page);
  const phones = await ownPhones(page);
  await pick(page, 'home-sort', '按ID倒序');
  const firstName = byId(page, 'phone-preview').getByTestId('phone-name').first();
  // ownPhones sorts ascending, so its last entry has the highest id and must lead the reversed
  // order.
  await expect(firstName).toContainText(String(phones.at(-1)!.id));
  // A restart: the same scenario without throwing away what was stored.
  await page.goto('/?scenario=signedIn');
  await expect(byId(page, 'home-group')).toContainText(/所有分组/, { timeout: 15_000 });
  // The popups were closed before the restart on the same day; the helper also copes when neither
  // shows.
  await closeDailyPopups(page);
  await expect(byId(page, 'home-sort-face')).toHaveText('按ID倒序');
  await expect(firstName).toContainText(String(phones.at(-1)!.id));
});

test('a double tap on the refresh icon reloads the phones once', async ({ page }) => {
  await startOnHome(page);
  await expect(byId(page, 'phone-preview')).toBeVisible();
  const lists: string[] = [];
  // Listening starts once the home has loaded, so the list requests of the start are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/sociaty/own/pageList')) lists.push(request.url());
  });
  await byId(page, 'home-refresh').dblclick();
  await expect(byId(page, 'phone-preview')).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  // Once it is done, the next tap reloads again.
  await expect(byId(page, 'home-refresh')).toBeEnabled();
  await byId(page, 'home-refresh').click();
  // The list is not emptied between the taps: 2 is one request for the double tap plus one for
  // this tap.
  await expect.poll(() => lists.length).toBe(2);
});

test('an empty phone list says so: a search without a match, 本地手机 with 新机, the list mode', async ({ page }) => {
  await startOnHome(page);
  await byId(page, 'home-group').click();
  await byId(page, 'group-search').click();
  // The search screen uses the same test ids as the home, such as home-empty and home-state-face,
  // so its parts are looked up inside home-search to keep them apart.
  const search = byId(page, 'home-search');
  await search.getByTestId('home-search-input').fill('无此手机');
  await expect(search.getByTestId('home-empty')).toHaveText('没有找到相关设备');
  await byId(page, 'home-back').click();

  // The two pickers work together: the state filter is applied to what the device mode leaves, and
  // that is why its count can be 0 here.
  await pick(page, 'home-devmode', '本地手机');
  await pick(page, 'home-state', '新机');
  await expect(byId(page, 'home-state-face')).toHaveText('新机(0)');
  await expect(byId(page, 'home-empty')).toHaveText('暂无设备');
  await pick(page, 'home-grid', '列表');
  await expect(byId(page, 'home-empty')).toHaveText('暂无设备');
  // Phones again: the line goes.
  await pick(page, 'home-state', '全部状态');
  await expect(byId(page, 'phone-list')).toBeVisible();
  await expect(byId(page, 'home-empty')).toHaveCount(0);
});

test('the search route finds phones by remark and by id', async ({ page }) => {
  await startOnHome(page);
  const phones = await ownPhones(page);
  await byId(page, 'home-group').click();
  await byId(page, 'group-search').click();
  const search = byId(page, 'home-search');
  const input = search.getByTestId('home-search-input');
  await expect(input).toBeVisible();

  // The expected hits are worked out apart from the app: the remark contains the text, with case
  // ignored.
  const byRemark = phones.filter((p) => p.epitaphs.toLowerCase().includes('挂机'));
  await input.fill('挂机');
  await expect(search.getByTestId('home-state-face')).toHaveText(`全部状态(${byRemark.length})`);
  // The hits keep the ascending order by id, so the first card must be the first match of the
  // filtered list.
  await expect(search.getByTestId('phone-name').first()).toContainText(byRemark[0].epitaphs);

  // A number is looked for in the id and in the remark. A phone with "12" in both is counted once.
  const byNumber = phones.filter((p) => String(p.id).includes('12') || p.epitaphs.toLowerCase().includes('12'));
  await input.fill('12');
  await expect(search.getByTestId('home-state-face')).toHaveText(`全部状态(${byNumber.length})`);
  // The label counts phones, whereas the footer also counts the buy slot: 5 hits read "(5)" above
  // and "1/6" here.
  await expect(search.getByTestId('home-footer')).toHaveText(`1/${byNumber.length + 1}`);

  await byId(page, 'home-back').click();
  await expect(byId(page, 'home-search')).toHaveCount(0);
  await expect(byId(page, 'home-group')).toBeVisible();
});

test('tapping a phone asks for confirmation and opens ControlPhone', async ({ page }) => {
  await startOnHome(page);
  const first = (await ownPhones(page))[0];
  await byId(page, 'phone-preview').getByTestId('control-cloud-phone-button').first().click();
  // The brackets may hold a name before the id, but the id has to come last, right before the
  // closing bracket.
  await expect(byId(page, 'home-confirm-text')).toHaveText(new RegExp(`^控制云手机\\(.*${first.id}\\)$`));
  await byId(page, 'home-confirm-tick').click();
  await byId(page, 'home-confirm-ok').click();
  await expect(byId(page, 'control-phone')).toBeVisible();
  // localStorage holds text, so the ticked choice is compared with the string 'true' and not with
  // a boolean.
  expect(await page.evaluate(() => localStorage.getItem('ShowAlert'))).toBe('true');
});

test('an expired phone says "已过期，请续费！"', async ({ page }) => {
  await startOnHome(page);
  await pick(page, 'home-state', '已过期');
  await byId(page, 'phone-preview').getByTestId('control-cloud-phone-button').first().click();
  // The confirmation comes up for an expired phone too; the refusal follows its OK, and the
  // control screen must stay closed.
  await byId(page, 'home-confirm-ok').click();
  const dialog = byId(page, 'alert-dialog');
  await expect(dialog).toContainText('已过期，请续费！');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(byId(page, 'control-phone')).toHaveCount(0);
});

test('the buy slot opens the purchase route', async ({ page }) => {
  await startOnHome(page);
  // Relies on no phone being in this state: the buy slot is then the first card and can be tapped
  // without paging.
  await pick(page, 'home-state', '故障');
  await expect(footer(page)).toHaveText('1/1');
  await byId(page, 'purchase-cloud-phone-button').click();
  await expect(route(page, 'Recharge')).toBeVisible();
});

test('the notice popup shows once a day', async ({ page }) => {
  // startOnHome would close the popups this test is about, so the page is opened directly.
  await page.goto('/?scenario=signedIn&fresh=1');
  const panel = byId(page, 'notice-panel');
  // The promotion, also once a day, comes first; the notices follow once it is closed.
  await byId(page, 'xiangou-dim').click({ position: { x: 5, y: 5 }, timeout: 15_000 });
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('notice-title')).toHaveText('欢迎使用');
  await expect(panel.getByTestId('notice-new-1')).toBeVisible();
  // Opening a notice takes away its "new" mark, so the mark is checked before this tap and again
  // after it.
  await panel.getByTestId('notice-tab-1').click();
  await expect(panel.getByTestId('notice-title')).toHaveText('维护通知');
  await expect(panel.getByTestId('notice-new-1')).toHaveCount(0);
  await closeDailyPopups(page);

  await page.goto('/?scenario=signedIn');
  await expect(byId(page, 'home-group')).toContainText(/所有分组/, { timeout: 15_000 });
  await expect(panel).toHaveCount(0);
  // A notice could still come up after the home is drawn, and the check above would pass before
  // that. The pause gives it time to appear.
  await page.waitForTimeout(1500);
  await expect(panel).toHaveCount(0);
});

test('each batch-sheet entry opens its route', async ({ page }) => {
  await startOnHome(page);
  // Pairs of an entry's label and the route it must open; several entries share SelectDevs.
  for (const [entry, target] of [
    ['群控', 'SelectPhones'],
    ['批量续费', 'SelectDevs'],
    ['购买云手机', 'Recharge'],
    ['批量上传文件', 'CloudDisk'],
    ['批量重启', 'SelectDevs'],
    ['批量恢复出厂', 'SelectDevs'],
    ['批量移动分组', 'SelectDevs'],
  ]) {
    await byId(page, 'home-batch').click();
    await byId(page, 'batch-sheet').getByRole('button', { name: entry, exact: true }).click();
    await expect(route(page, target)).toBeVisible();
    // Escape is the back key on the web.
    await page.keyboard.press('Escape');
    // Each round has to end on the home with the sheet gone, because the next one opens the sheet
    // again from there.
    await expect(byId(page, 'home-group')).toBeVisible();
    await expect(byId(page, 'batch-sheet')).toHaveCount(0);
  }
});
