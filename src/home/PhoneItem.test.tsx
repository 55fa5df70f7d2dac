/*
 * Mounts phone cards against a simulated server and checks what they fetch, show and send. Most
 * tests follow one path: mountCard draws a card with a store, the helpers move the faked clock or
 * press a button, and the assertions read the recorded requests and the screen. Recording starts
 * before the mount, so that a card's first fetch is counted. Server overrides and held replies let
 * a test stop a request halfway and look at the card in between. The alert tip and the platform
 * fakes outlive a single card, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { recordRequests } from '../../test/requests';
import { cardStore, mountView, shownScreenshot, simPhone } from '../../test/cards';
import { dateText, getSimState } from '../../sim';
import { config } from '../config';
import { $alertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { __toasts } from '../platform/toast';
import { resetPlatform } from '../platform/testing';
import type { RootStore } from '../store';
import type { CloudPhone, PhoneEntry } from '../store/records';
import { PhoneItem, updateDevSize, type PhoneItemProps } from './PhoneItem';
import { pxToDp } from '../util/utils';
import { eventually, expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { CHECKING_TEXT, UNCONFIRMED_TEXT } from '../components/WriteGate';

/**
 * In milliseconds, so 72 * HOUR is 259200000, the limit the renewal tests work around.
 */
const HOUR = 3600000;

// Time is frozen at a known moment, so a lease built from Date.now() still has exactly the
// intended time left when the card is drawn.
beforeEach(() => {
  // setTimeout and promises stay real. Simulated replies can therefore arrive while the card's
  // interval stands still between calls to seconds().
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is noon on 1 June 2030, local time.
  vi.setSystemTime(new Date(2030, 5, 1, 12, 0, 0));
});
// The alert tip and platform fakes are module-level state. Without this an alert left open by one
// test could satisfy an assertion in the next.
afterEach(() => {
  vi.useRealTimers();
  $alertTip.hide();
  resetPlatform();
});

/**
 * The defaults describe a visible phone card: index 0 is on page 1, and with two entries it is not
 * the last one, which would be the buy slot. Entries in props are spread last and replace these
 * defaults. Pass a store when the test has to change its flags before or after mounting.
 */
function mountCard(item: PhoneEntry, props: Partial<PhoneItemProps> = {}, store: RootStore = cardStore()) {
  const onPress = vi.fn();
  const onRefresh = vi.fn();
  const utils = mountView(
    PhoneItem,
    {
      item,
      index: 0,
      carouselIndex: 1,
      carouselTotal: 2,
      maxDevSize: { w: 400, h: 760 },
      token: store.token,
      RootStore: store,
      onPress,
      onRefresh,
      ...props,
    },
    store,
  );
  // The two spies are returned with the view helpers, so a test can check which index the card
  // reported.
  return { ...utils, onPress, onRefresh };
}

/** Advances the card's one-second ticks. */
async function seconds(n: number) {
  // act flushes the state updates caused by the ticks, so the screen is current when this returns.
  await act(async () => {
    // The async form lets promise callbacks run between ticks, so a fetch begun on one tick can
    // make progress before the next.
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
}

/** The screenshot requests reach `count` and stay there. */
async function screenshotsSent(seen: { url: string }[], count: number) {
  // Reaching the count is not enough, since a surplus request could come slightly later; hence the
  // quiet wait and the second check. With a count of 0 this line passes at once and the later
  // check does the work.
  await eventually(() => expect(screenRequests(seen)).toHaveLength(count));
  await expectQuiet(20);
  expect(screenRequests(seen)).toHaveLength(count);
}

/**
 * Both names are needed because "getByteScreen" does not contain "getScreen". The whole address is
 * searched, as a relay request carries the phone's own address in its query.
 */
const screenRequests = (seen: { url: string }[]) => seen.filter((r) => /getScreen|getByteScreen/.test(r.url));

// Phone 102 runs an old agent: each screenshot is a request of its own that the test can count.
const OLD_AGENT = 102;

// The card counts in one-second ticks, so these tests step to just before the end of a count and
// then across it.
describe('PhoneItem screenshot refresh', () => {
  // The steps fall at 0, 29, 30 and 60 seconds, with 1, 1, 2 and 3 requests in total.
  it('a visible card fetches at once and then every 30 seconds', async () => {
    const seen = recordRequests();
    mountCard(simPhone(OLD_AGENT));
    await screenshotsSent(seen, 1);
    // The 5 is the `bit` value PhoneItem hands to useScreenshot.
    expect(screenRequests(seen)[0].url).toContain('getScreen?bit=5');
    await seconds(29);
    await screenshotsSent(seen, 1);
    await seconds(1);
    await screenshotsSent(seen, 2);
    await seconds(30);
    await screenshotsSent(seen, 3);
  });

  it('a card off the visible page sends nothing; on return it fetches at once', async () => {
    const seen = recordRequests();
    // Index 0 belongs to page 1, so showing page 2 hides this card while it stays mounted.
    const { update } = mountCard(simPhone(OLD_AGENT), { carouselIndex: 2, carouselTotal: 3 });
    await seconds(90);
    // Ninety seconds would hold three ends of count, and none of them may send while the card is
    // hidden.
    await screenshotsSent(seen, 0);
    update({ carouselIndex: 1 });
    await screenshotsSent(seen, 1);
    // Away and back within the count: fetched again at once.
    await seconds(10);
    update({ carouselIndex: 2 });
    // Ten seconds visible plus forty hidden pass the 30-second mark, so an unchanged total shows
    // that the hidden card skipped its turn.
    await seconds(40);
    await screenshotsSent(seen, 1);
    update({ carouselIndex: 1 });
    await screenshotsSent(seen, 2);
  });

  // The count keeps running while fetching is off. Turning it on at 35 seconds is 5 seconds into
  // the second count, so 24 more reach 59 without a request and the next second, 60, sends one.
  it('with getScreen off nothing is fetched; back on, the next fetch comes at the end of the count', async () => {
    const store = cardStore();
    store.setGetScreen(false);
    const seen = recordRequests();
    mountCard(simPhone(OLD_AGENT), {}, store);
    await seconds(35);
    await screenshotsSent(seen, 0);
    act(() => store.setGetScreen(true));
    await seconds(24);
    await screenshotsSent(seen, 0);
    await seconds(1);
    await screenshotsSent(seen, 1);
  });

  it('keeps one request out at a time: an end of count that finds one pending is skipped', async () => {
    // Stays undefined until the handler has run, which is why it is called with `?.` below.
    let answer: (() => void) | undefined;
    // The handler keeps the reply back until the test calls answer, which leaves the card's first
    // request pending for as long as needed.
    simServer.use(
      http.get(/:888\/phone/, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        // The content does not have to be a real picture, because the assertion looks at the data
        // address and not at the decoded image.
        return HttpResponse.text(btoa('not really a png'));
      }),
    );
    const seen = recordRequests();
    mountCard(simPhone(OLD_AGENT));
    // Sixty-five seconds include the ends of count at 30 and 60. Both find the first request
    // pending, so the total stays at 1.
    await seconds(65);
    await screenshotsSent(seen, 1);
    answer?.();
    await eventually(() => expect(shownScreenshot()).toMatch(/^data:image\/png;base64,.+/));
    // This moves the clock from 65 to 95 seconds, across the end at 90, which is free to fetch
    // again.
    await seconds(30);
    await screenshotsSent(seen, 2);
  });

  it('stops its count when it goes away', async () => {
    const seen = recordRequests();
    const { unmount } = mountCard(simPhone(OLD_AGENT));
    // The first request has to be out before the unmount, otherwise the final total of 1 would
    // prove nothing about the ticks after it.
    await eventually(() => expect(screenRequests(seen)).toHaveLength(1));
    unmount();
    // Only faked timers are counted, and the interval is the only timer kind faked here, so 0
    // means the card cleared its own.
    expect(vi.getTimerCount()).toBe(0);
    await seconds(60);
    await screenshotsSent(seen, 1);
  });

  // The flag works on its change from off to on: one clearing and one extra fetch, however often
  // the card is drawn while it stays on.
  it('clears its picture once per getNewScreen request and fetches again', async () => {
    const store = cardStore();
    const seen = recordRequests();
    const { update } = mountCard(simPhone(OLD_AGENT), {}, store);
    await eventually(() => expect(shownScreenshot()).not.toBeNull());

    act(() => store.setGetNewScreen(true));
    // Checked directly after act, before a reply is awaited, because the old picture must go at
    // once and not when the new one arrives.
    expect(shownScreenshot()).toBeNull();
    expect(screen.getByTestId('screen-waiting')).toBeTruthy();
    await screenshotsSent(seen, 2);
    await eventually(() => expect(shownScreenshot()).not.toBeNull());

    // Later drawings while the flag stays on keep the fresh picture.
    update({ carouselTotal: 3 });
    // Two more draws with the flag still on. A card that reacted to the flag's value at each draw
    // would clear its picture here and send a third request.
    update({ carouselTotal: 4 });
    await expectQuiet();
    expect(shownScreenshot()).not.toBeNull();
    expect(screenRequests(seen)).toHaveLength(2);

    // Off and on are separate acts, so the card gets to see the flag go down before it rises
    // again.
    act(() => store.setGetNewScreen(false));
    act(() => store.setGetNewScreen(true));
    await screenshotsSent(seen, 3);
  });
});

describe('PhoneItem screenshot forms', () => {
  // Each row gives the case name, the phone, whether local-phones mode is on, and the form of the
  // picture address. The phones are functions so that they are made when the test runs, not while
  // the table is being built.
  it.each<[string, () => CloudPhone, boolean, RegExp]>([
    [
      'an agent above 190: the byte-screen picture through the room relay, stamped with the time',
      () => simPhone(101),
      false,
      /^http:\/\/ty1[a-c]\.relay\.xingcha\.sim:888\/phone\?url=http:\/\/10\.1\.0\.101:8989\/getByteScreen\?param=100_sim-token-10001&time=\d+$/,
    ],
    ['an older agent: its base64 PNG as a data address', () => simPhone(OLD_AGENT), false, /^data:image\/png;base64,iVBOR/],
    [
      'a local phone: its own byte-screen address',
      () => simPhone(301),
      true,
      /^http:\/\/192\.168\.1\.21:8989\/getByteScreen\?param=100_sim-token-10001&time=\d+$/,
    ],
  ])('%s', async (_case, phone, local, form) => {
    const store = cardStore();
    // Set before mounting, because the first fetch starts with the card and already depends on the
    // mode.
    store.setIsLocalDev(local);
    mountCard(phone(), {}, store);
    await waitFor(() => expect(shownScreenshot()).toMatch(form));
  });

  // The faked Date moves along with the ticks, so the time stamped into the second address differs
  // from the first.
  it('a new agent gets a new address at each fetch, so no cache answers it', async () => {
    mountCard(simPhone(101));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    const first = shownScreenshot();
    await seconds(30);
    expect(shownScreenshot()).not.toBe(first);
  });

  // The missing serial wins over waiting: ScreenState draws its spinner only for a phone that has
  // one. Thirty seconds also cover the first end of count.
  it('a phone without serial shows "未添加本地手机", never a spinner, and sends nothing', async () => {
    const seen = recordRequests();
    mountCard(simPhone(106));
    await seconds(30);
    expect(screen.getByText('未添加本地手机')).toBeTruthy();
    expect(screen.queryByTestId('screen-waiting')).toBeNull();
    expect(screenRequests(seen)).toHaveLength(0);
  });

  it('a failed fetch keeps the picture shown', async () => {
    mountCard(simPhone(OLD_AGENT));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    const good = shownScreenshot();
    // All three relay hosts go down, since a request may use any one of them.
    getSimState().network.unreachable.push('ty1a.relay.xingcha.sim', 'ty1b.relay.xingcha.sim', 'ty1c.relay.xingcha.sim');
    // Runs to the end of the count, so that a second fetch is tried and fails.
    await seconds(30);
    expect(shownScreenshot()).toBe(good);
  });

  // A network failure and an empty reply must look the same to the user: no picture, and the card
  // still waiting for one.
  it.each([
    ['the relay fails', () => getSimState().network.unreachable.push('ty1a.relay.xingcha.sim', 'ty1b.relay.xingcha.sim', 'ty1c.relay.xingcha.sim')],
    ['the agent answers nothing', () => simServer.use(http.get(/:888\/phone/, () => HttpResponse.text('')))],
  ])('when %s before any picture, the card waits with its spinner', async (_case, breakIt) => {
    // Has to come before the mount, as the card fetches immediately and would otherwise already
    // have a picture.
    breakIt();
    mountCard(simPhone(OLD_AGENT));
    await waitFor(() => expect(screen.getByTestId('screen-waiting')).toBeTruthy());
    expect(shownScreenshot()).toBeNull();
  });
});

describe('PhoneItem top bar and buttons', () => {
  // Builds a phone whose lease ends the given number of milliseconds from the frozen now; a
  // negative value makes it expired.
  const leased = (ms: number, changes: Partial<CloudPhone> = {}) => simPhone(103, { expireTime: dateText(Date.now() + ms), ...changes });

  // The limit is strict. Exactly 72 hours still counts as long, while one minute less, 71 hours 59
  // minutes, reads as 2 days 23 hours 59 minutes and turns orange with the icon. The orange is
  // TIME_ORANGE in decimal: FD is 253, A7 is 167, 2D is 45.
  it.each([
    ['exactly 72 hours', 72 * HOUR, '3天 0时 0分 ', 'rgba(255, 255, 255, 0.5)', false],
    ['a minute less', 72 * HOUR - 60000, '2天 23时 59分 ', 'rgb(253, 167, 45)', true],
    ['expired', -HOUR, '过期', 'rgb(253, 167, 45)', true],
  ])('%s left: time text, colour and renewal icon', (_case, ms, text, colour, renew) => {
    mountCard(leased(ms));
    const time = screen.getByTestId('phone-time');
    expect(time.textContent).toBe(text);
    expect(getComputedStyle(time).color).toBe(colour);
    expect(screen.queryByTestId('renew-button') !== null).toBe(renew);
  });

  // With one entry, index 0 is also the last, which outside local mode would make it the buy slot.
  // The lease has expired too, so both rules are shown to give way to the mode.
  it('in local-phones mode no card shows the renewal icon and the last card is a phone card', () => {
    const store = cardStore();
    store.setIsLocalDev(true);
    mountCard(leased(-HOUR), { carouselTotal: 1 }, store);
    expect(screen.queryByTestId('renew-button')).toBeNull();
    expect(screen.getByTestId('control-cloud-phone-button')).toBeTruthy();
  });

  it('shows the display name and, for an annual card, the badge with its notice', async () => {
    mountCard(simPhone(101));
    expect(screen.getByTestId('phone-name').textContent).toBe('游戏1号');
    // The badge is drawn only when privilege is 1, so finding its text also checks the phone's
    // data.
    await press(() => screen.getByText('年卡'));
    expect(screen.getByTestId('alerttip-text').textContent).toContain('年卡设备，转移时不扣除10%剩余时间');
  });

  // Index 3 is on page 4. The callback must get the position counted from 0, not the page number.
  it('the main button takes the phone over with the card index', async () => {
    const { onPress } = mountCard(simPhone(101), { index: 3, carouselIndex: 4, carouselTotal: 6 });
    await press(() => screen.getByRole('button', { name: '控制云手机' }));
    expect(onPress).toHaveBeenCalledWith(3);
  });

  it('the renewal icon hands the phone to the purchase screen', async () => {
    // One hour is under the 72-hour limit, so the renewal icon is present to be pressed.
    const phone = leased(HOUR);
    const { store, currentRoute } = mountCard(phone);
    await press('renew-button');
    expect(store.buyPhoneData).toEqual({ type: 2, id: phone.id, name: phone.name, price: phone.price, phone });
    expect(currentRoute()?.name).toBe('Recharge');
    // The phone travels through store.buyPhoneData, not through route parameters.
    expect(currentRoute()?.params).toBeUndefined();
  });

  // Index 1 of two entries is the last one and also the visible page, so the lack of requests
  // comes from the slot itself and not from being hidden. The check covers every recorded request,
  // not just screenshots.
  it('the buy slot shows the add-phone picture and "购买云手机" only, and never fetches', async () => {
    const seen = recordRequests();
    const { onPress } = mountCard({}, { index: 1, carouselIndex: 2, carouselTotal: 2 });
    await seconds(30);
    expect(screen.getByTestId('add-phone-picture')).toBeTruthy();
    expect(screen.queryByTestId('top-bar')).toBeNull();
    expect(screen.queryByTestId('setting-button')).toBeNull();
    expect(seen).toHaveLength(0);
    await press(() => screen.getByRole('button', { name: '购买云手机' }));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  // The panel covers the whole box, yet both the main button and the panel's contact must stay
  // pressable. This depends on the drawing order in PhoneItem and on the button holder letting
  // touches through.
  it('a phone under maintenance shows the panel over the box; the main button still acts, the contact opens KeFu', async () => {
    const { onPress, currentRoute } = mountCard(simPhone(104));
    expect(screen.getByTestId('maintain-time').textContent).toBe('02:00-04:00');
    expect(screen.getByText('设备维护中...')).toBeTruthy();
    await press(() => screen.getByRole('button', { name: '控制云手机' }));
    expect(onPress).toHaveBeenCalledWith(0);
    await press('maintain-contact');
    expect(currentRoute()?.name).toBe('KeFu');
  });

  // A width of 300 asks for a height of about 533, which fits, so the width decides. A width of
  // 400 asks for about 711, more than 500 allows, so the height decides and the width shrinks.
  it('sizes the box 608 : 1080 within the phone area less its top margin', () => {
    expect(updateDevSize({ w: 300, h: 2000 })).toEqual({ w: 300, h: (300 * 1080) / 608 });
    const tall = updateDevSize({ w: 400, h: 500 });
    expect(tall.h).toBeCloseTo(500 - pxToDp(20));
    expect(tall.w).toBeCloseTo(((500 - pxToDp(20)) * 608) / 1080);
  });
});

/**
 * With an empty path this gives the common prefix of admin requests, which the cancel test uses to
 * rule out all of them.
 */
const adminUrl = (path: string) => `http://${config.adminHost}:888${path}`;

/** Opens the card's settings sheet and taps one of its buttons. */
async function sheetAction(title: string) {
  // The sheet's buttons can be found only once the sheet is open, so the order of these two
  // presses matters.
  await press('setting-button');
  await press(() => screen.getByRole('button', { name: title }));
}

describe('PhoneItem restart, stream refresh and factory reset', () => {
  it('restart: the confirmation, one request to the admin host, "重启成功" and "手机重启中" until a picture comes', async () => {
    const seen = recordRequests();
    mountCard(simPhone(101));
    // A card waiting for its picture refuses a restart, so the picture has to be there first. It
    // also gives the later null check something to lose.
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    await sheetAction('重启');
    expect(screen.getByTestId('restart-confirm-text').textContent).toBe('确定重启手机');
    await press(() => screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('alerttip-text').textContent).toBe('重启成功'));
    const restart = seen.filter((r) => r.url === adminUrl('/api/sociaty/reset'));
    expect(restart).toHaveLength(1);
    // The body is a bare array of phone ids, not an object.
    expect(restart[0].json()).toEqual([101]);
    expect(screen.getByText('手机重启中')).toBeTruthy();
    expect(shownScreenshot()).toBeNull();
    // Refused while it waits.
    await sheetAction('重启');
    expect(__toasts()).toContain('重启中,请稍等...');
    expect(screen.queryByTestId('restart-confirm-dialog')).toBeNull();
    // The next end of count brings a picture, which replaces the restart text.
    await seconds(30);
    expect(shownScreenshot()).not.toBeNull();
  });

  it('a refused restart shows "重启失败" and no overlay', async () => {
    // The refusal arrives as a normal HTTP reply with a non-zero code in its body, so the card has
    // to read the code and not just the status.
    simServer.use(http.post(adminUrl('/api/sociaty/reset'), () => HttpResponse.json({ code: 500, msg: '设备忙', result: null })));
    mountCard(simPhone(101));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    await sheetAction('重启');
    await press(() => screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('alerttip-text').textContent).toBe('重启失败'));
    expect(screen.queryByText('手机重启中')).toBeNull();
    expect(shownScreenshot()).not.toBeNull();
  });

  // Here the server does restart the phone but the reply is lost. Calling that a failure would
  // invite a second restart, so the card reports the result as unconfirmed and keeps refusing.
  it('a restart carried out without an answer is not called failed, and the card sends no other', async () => {
    const seen = recordRequests();
    mountCard(simPhone(101));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    noAnswer(adminUrl('/api/sociaty/reset'), { carriedOut: true });
    await sheetAction('重启');
    await press(() => screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('alerttip-text').textContent).toBe(UNCONFIRMED_TEXT));
    expect(__toasts()).toContain(CHECKING_TEXT);
    await press('alerttip-ok');
    await sheetAction('重启');
    expect(__toasts()).toContain('重启中,请稍等...');
    expect(screen.queryByTestId('restart-confirm-dialog')).toBeNull();
    expect(seen.filter((r) => r.url === adminUrl('/api/sociaty/reset'))).toHaveLength(1);
  });

  it('"取消" closes the confirmation without a request', async () => {
    const seen = recordRequests();
    mountCard(simPhone(101));
    await sheetAction('重启');
    await press(() => screen.getByText('取消'));
    expect(screen.queryByTestId('restart-confirm-dialog')).toBeNull();
    // Any request to the admin host would fail this, not just a restart.
    expect(seen.filter((r) => r.url.startsWith(adminUrl('')))).toHaveLength(0);
  });

  // Covers the gap between sending and acceptance. The restart overlay is not up yet, so the
  // refusal has to come from ops.isRestartOut().
  it('a second restart while the first is out sends nothing', async () => {
    let answer: (() => void) | undefined;
    simServer.use(
      http.post(adminUrl('/api/sociaty/reset'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, msg: '', result: {} });
      }),
    );
    const seen = recordRequests();
    mountCard(simPhone(101));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    await sheetAction('重启');
    await press(() => screen.getByText('确认'));
    // Makes sure the first request has really left before the second attempt is made.
    await eventually(() => expect(seen.filter((r) => r.url === adminUrl('/api/sociaty/reset'))).toHaveLength(1));
    await sheetAction('重启');
    expect(__toasts()).toContain('重启中,请稍等...');
    expect(seen.filter((r) => r.url === adminUrl('/api/sociaty/reset'))).toHaveLength(1);
    answer?.();
    await waitFor(() => expect(screen.getByText('手机重启中')).toBeTruthy());
  });

  it('stream refresh: one post with the phone and token, then "刷新成功，请稍等！"', async () => {
    let answer: (() => void) | undefined;
    const seen = recordRequests();
    simServer.use(
      http.post(`${config.baseUri}api/sociaty/restartScrcpy`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, msg: '', result: null });
      }),
    );
    mountCard(simPhone(101));
    await sheetAction('刷新');
    // The second tap comes while the first reply is still held, so it must not produce another
    // post.
    await sheetAction('刷新');
    const refreshes = () => seen.filter((r) => r.url.endsWith('api/sociaty/restartScrcpy'));
    // Waits until the one recorded request also has its body, because json() is read from it
    // below.
    await eventually(() => expect(refreshes().map((r) => r.body !== '')).toEqual([true]));
    await expectQuiet();
    const posts = refreshes();
    expect(posts).toHaveLength(1);
    expect(posts[0].json()).toEqual({ sociatyId: 101, userToken: 'sim-token-10001' });
    answer?.();
    await waitFor(() => expect(screen.getByTestId('refresh-notice-text').textContent).toBe('刷新成功，请稍等！'));
    await press(() => screen.getByText('确定'));
    expect(screen.queryByTestId('refresh-notice-dialog')).toBeNull();
  });

  it('a failed stream refresh shows nothing', async () => {
    simServer.use(http.post(`${config.baseUri}api/sociaty/restartScrcpy`, () => HttpResponse.error()));
    mountCard(simPhone(101));
    await sheetAction('刷新');
    // Nothing is expected to appear, so the test allows time for a wrong notice to show up before
    // looking.
    await expectQuiet();
    expect(screen.queryByTestId('refresh-notice-dialog')).toBeNull();
  });

  it('factory reset: "恢复出厂中" at once, then the success alert; the mark stays', async () => {
    const seen = recordRequests();
    mountCard(simPhone(101));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    await sheetAction('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    // Checked before any reply is awaited: the mark is set when the user confirms, not when the
    // server answers.
    expect(screen.getByText('恢复出厂中')).toBeTruthy();
    await waitFor(() => expect(__currentAlert()?.message).toBe('恢复出厂将在10到15分钟内完成'));
    expect(seen.filter((r) => r.url === adminUrl('/api/sociaty/renew')).map((r) => r.json())).toEqual([[101]]);
    expect(screen.getByText('恢复出厂中')).toBeTruthy();
  });

  // The mark is set ahead of the answer, so a refusal has to undo it.
  it('a failed factory reset takes the "恢复出厂中" mark back and shows the picture again', async () => {
    simServer.use(http.post(adminUrl('/api/sociaty/renew'), () => HttpResponse.json({ code: 500, msg: '失败', result: null })));
    mountCard(simPhone(101));
    await waitFor(() => expect(shownScreenshot()).not.toBeNull());
    const before = shownScreenshot();
    await sheetAction('恢复出厂设置');
    await press(() => screen.getByText('确定'));
    await waitFor(() => expect(__currentAlert()?.message).toBe('恢复出厂失败'));
    // The mark goes back in the render after the alert.
    await waitFor(() => expect(screen.queryByText('恢复出厂中')).toBeNull());
    // Phone 101 gets a new address at each fetch, so an equal address means the earlier picture
    // was put back and not fetched again.
    expect(shownScreenshot()).toBe(before);
  });
});
