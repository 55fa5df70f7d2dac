/*
 * Runs the model-change screen against the simulated server and checks what it shows, what it
 * sends and what state the simulation ends in. Most cases follow one path: `open` prepares the
 * user and renders, `pickModel` triggers a conversion query, and the change button leads through a
 * confirmation to the write. Single cases then replace a server handler to produce refusals, empty
 * replies, late replies or none. The text, sorting and comparison helpers are also tested
 * directly, without the screen.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { cardStore, simPhone } from '../../test/cards';
import { makeProduct, withBuySlot } from '../../test/fixtures';
import { hearHome } from '../../test/home';
import { recordRequests, serverCalls } from '../../test/requests';
import { renderScreen } from '../../test/render';
import { simServer } from '../../test/setup';
import { expectQuiet, press } from '../../test/press';
import { noAnswer } from '../../test/replyFaults';
import { CHECKING_TEXT } from '../components/WriteGate';
import { getSimState } from '../../sim';
import { serverUrl } from '../../sim/http';
import type { CloudPhone } from '../store/records';
import { $alertTip, AlertTip } from '../components/AlertTip';
import { AlertHost, __currentAlert } from '../platform/alert';
import { __toasts } from '../platform/toast';
import { ChangeSociaty } from './ChangeSociaty';
import { getResidueTime, onProductSort, showsChange } from './ChangeSociatyModel';

const TIME = serverUrl('api/sociaty/getChangeTime');
const CHANGE = serverUrl('api/sociaty/changeSociaty');
const byId = (id: string) => screen.getByTestId(id);
const alertTip = () => screen.queryByTestId('alerttip-text')?.textContent;
/**
 * Matches the full URL, so conversion queries and changes can be counted apart; several tests use
 * the count to prove that a write was not repeated.
 */
const sent = (seen: ReturnType<typeof recordRequests>, url: string) => serverCalls(seen).filter((r) => r.url === url);

/**
 * The user's fields go into the simulation before rendering because the screen requests the user
 * record when it opens. Pass `userLoads` as false when that request is made to fail; otherwise the
 * wait for the counter would time out.
 */
async function open(item: Partial<CloudPhone> = simPhone(101), user: Record<string, unknown> = { changeNum: 2 }, userLoads = true) {
  Object.assign(getSimState().users[0], user);
  const seen = recordRequests();
  const store = cardStore();
  store.setPhoneArr(withBuySlot([simPhone(101), simPhone(102)]));
  $alertTip.hide();
  // The alert hosts are rendered apart from the screen, so unmounting the returned view leaves
  // them in place.
  render(
    <>
      <AlertTip />
      <AlertHost />
    </>,
  );
  const view = renderScreen(ChangeSociaty, { store, name: 'ChangeSociaty', params: { item }, routes: { Recharge: true } });
  await waitFor(() => expect(serverCalls(seen).some((r) => r.url.endsWith('api/app/userInfo'))).toBe(true));
  // The counter shows the sim's once the user record is in.
  if (userLoads) await waitFor(() => expect(byId('change-count').textContent).toBe(`剩余换机次数${Math.max(0, Number(user.changeNum))}次`));
  return { ...view, seen };
}

/**
 * The id is the product's, not its type: model 4 is sent as type 2, and model 100 as type 7 with
 * custom 1.
 */
async function pickModel(id: number) {
  await press('change-model');
  await press(`model-${id}`);
}

/**
 * The prefix appears once a conversion has been answered. Tests wait for it before pressing the
 * change button, so that the press does not meet a query still under way.
 */
const conversionShown = () => waitFor(() => expect(byId('change-to-time').textContent).toMatch(/^换算剩余时间:/));

describe('ChangeSociaty texts', () => {
  // A fixed clock keeps the texts stable. Leading zero units are dropped, but a zero after a
  // larger unit stays: two days and five minutes read 2天 0时 5分. The trailing space is part of the
  // text.
  const now = Date.parse('2027-01-01T10:00:00');
  it.each([
    ['2027-01-03T10:05:00', '换算剩余时间:2天 0时 5分 '],
    ['2027-01-01T13:07:00', '换算剩余时间:3时 7分 '],
    ['2027-01-01T10:40:00', '换算剩余时间:40分 '],
    ['2026-12-31T10:00:00', '过期'],
  ])('the converted end %s reads "%s"', (end, text) => expect(getResidueTime(end, '', now)).toBe(text));

  it('groups models by tier in the order silver, gold, diamond, bronze; a missing custom counts as custom', () => {
    const list = [
      makeProduct({ id: 1, type: 1, custom: 0 }),
      makeProduct({ id: 2, type: 16, custom: null }),
      makeProduct({ id: 3, type: 7, custom: 1 }),
      { ...makeProduct({ id: 4, type: 6 }), custom: undefined },
      makeProduct({ id: 5, type: 42, custom: 0 }),
      makeProduct({ id: 6, type: 8, custom: 0 }),
    ];
    // The first group is the whole list and the second the custom models, followed by the four
    // tiers. Id 4 has no custom and lands among the custom models although its type is 6; id 2,
    // with custom null, goes to bronze. Id 5's type fits no tier, so it appears in the first group
    // alone.
    expect(onProductSort(list).map((g) => g.map((p) => p.id))).toEqual([[1, 2, 3, 4, 5, 6], [3, 4], [1], [], [6], [2]]);
    // An empty list gives no groups at all, not six empty ones.
    expect(onProductSort([])).toEqual([]);
  });
});

describe('ChangeSociaty', () => {
  it('shows the phone and the counter, queries the chosen model and changes it after the confirmation', async () => {
    const { seen } = await open();
    expect(byId('change-count').textContent).toBe('剩余换机次数2次');
    await pickModel(4);
    await waitFor(() => expect(byId('change-kind').textContent).toBe('升级'));
    // A model with custom 0 is queried without a `custom` key, although the change request further
    // down does carry `custom: 0`.
    expect(sent(seen, TIME).map((r) => r.json())).toEqual([{ id: 101, toType: 2 }]);
    expect(byId('change-to-time').textContent).toMatch(/^换算剩余时间:/);
    await press('change-go');
    expect(alertTip()).toBe('确定更换设备？更换设备后当前数据将无法保留!');
    await press('alerttip-ok');
    await waitFor(() => expect(__currentAlert()?.message).toBe('换机成功!'));
    expect(sent(seen, CHANGE).map((r) => r.json())).toEqual([{ sociatyId: 101, type: 2, userId: 10001, isIP: 2, staticIp: 0, custom: 0 }]);
    expect(byId('change-count').textContent).toBe('剩余换机次数1次');
  });

  // A negative counter is displayed as 0 and handled like an empty one. Confirming here navigates
  // instead of sending a change.
  it.each([
    ['no counter', { changeNum: 0 }, '换机次数已用完,是否购买换机次数?'],
    ['a negative counter', { changeNum: -3 }, '换机次数已用完,是否购买换机次数?'],
  ])('with %s asks to buy counters and opens the change service', async (_case, user, text) => {
    const { currentRoute } = await open(simPhone(101), user);
    expect(byId('change-count').textContent).toBe('剩余换机次数0次');
    await pickModel(31);
    await conversionShown();
    await press('change-go');
    expect(alertTip()).toBe(text);
    await press('alerttip-ok');
    await waitFor(() => expect(currentRoute()?.name).toBe('Recharge'));
    expect(currentRoute()?.params).toEqual({ huanJi: '8888' });
  });

  it('without a phone the query goes without id; its refusal is toasted before any other check', async () => {
    const { seen } = await open({});
    expect(byId('change-phone').textContent).toBe('选择更换的设备');
    await pickModel(100);
    await waitFor(() => expect(byId('change-kind').textContent).toBe('升级'));
    // The `id` key is absent from the JSON body, not null.
    expect(sent(seen, TIME)[0].json()).toEqual({ toType: 7, custom: 1 });
    expect(byId('change-to-time').textContent).toBe('请选择要换机的设备');
    await press('change-go');
    expect(__toasts()).toEqual(['请选择要换机的设备']);
    await press('change-phone');
    await press('devsel-phone-102');
    await press('devsel-ok');
    await waitFor(() => expect(byId('change-to-time').textContent).toMatch(/^换算剩余时间:/));
    // Choosing the phone repeats the query for the model already picked, so the second request
    // carries id 102 without another model press.
    expect(sent(seen, TIME).map((r) => r.json().id)).toEqual([undefined, 102]);
  });

  // The running totals trace the budget. Model 4 uses all three attempts (3); model 6 then gets
  // one request and no retry (4). The transport error is sent once (5) and restores the budget, so
  // the next empty replies take three requests again (8).
  it('an empty reply is retried up to three times; a failed transport is not and resets the budget', async () => {
    simServer.use(http.post(TIME, () => HttpResponse.json({})));
    const { seen } = await open();
    const asked = async (count: number) => {
      await waitFor(() => expect(sent(seen, TIME)).toHaveLength(count));
      // Reaching the count is not enough, since a further retry could still follow; the quiet wait
      // and second check catch one.
      await expectQuiet();
      expect(sent(seen, TIME)).toHaveLength(count);
    };
    await pickModel(4);
    await asked(3);
    await pickModel(6);
    await asked(4);
    simServer.use(http.post(TIME, () => HttpResponse.error()));
    await pickModel(6);
    await asked(5);
    simServer.use(http.post(TIME, () => HttpResponse.json({})));
    await pickModel(6);
    await asked(8);
    expect(byId('change-kind').textContent).toBe('换机');
  });

  it('a late reply for an earlier model does not replace the newer one', async () => {
    let first = true;
    simServer.use(
      http.post(TIME, async () => {
        // A resolver that returns nothing lets msw fall through to the next matching handler, so
        // later queries get the simulation's normal answer.
        if (!first) return undefined;
        first = false;
        await delay(80);
        return HttpResponse.json({ code: 500, msg: '旧的回复', flag: 1 });
      }),
    );
    await open();
    await pickModel(4);
    await pickModel(31);
    await waitFor(() => expect(byId('change-to-time').textContent).toMatch(/^换算剩余时间:/));
    // The newer conversion is already on screen here; waiting on gives the reply delayed by 80 ms
    // time to arrive and wrongly overwrite it.
    await expectQuiet(120);
    expect(byId('change-to-time').textContent).toMatch(/^换算剩余时间:/);
  });

  // The server's own `msg` is shown when there is one; the other failures share the fallback text.
  // None of them leads to a second change request.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '今日换机次数已满' }), '今日换机次数已满'],
    ['code 1 without msg', () => HttpResponse.json({ code: 1 }), '换机失败请重试!!!'],
    ['a refused connection', () => HttpResponse.error(), '换机失败请重试!!!'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), '换机失败请重试!!!'],
    ['text that is not JSON', () => HttpResponse.text('x'), '换机失败请重试!!!'],
  ])('a change answered with %s says "%s" and keeps the counter', async (_case, reply, text) => {
    simServer.use(http.post(CHANGE, reply));
    const { seen } = await open();
    await pickModel(4);
    await conversionShown();
    await press('change-go');
    await press('alerttip-ok');
    await waitFor(() => expect(__currentAlert()?.message).toBe(text));
    expect(byId('change-count').textContent).toBe('剩余换机次数2次');
    expect(sent(seen, CHANGE)).toHaveLength(1);
  });

  it('"换机" does nothing while a change is out; leaving after a change tells the home once', async () => {
    let release: (() => void) | undefined;
    // The promise executor runs at once, so `release` is set before the handler can wait on
    // `held`. The change stays unanswered until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    simServer.use(http.post(CHANGE, async () => (await held, HttpResponse.json({ code: 0, msg: '', result: null }))));
    const { heard, stopListening } = hearHome();
    const { seen, unmount } = await open();
    await pickModel(4);
    await conversionShown();
    await press('change-go');
    await press('alerttip-ok');
    // The second press must not even open the confirmation, which is why the tip text is
    // undefined.
    await press('change-go');
    expect(alertTip()).toBeUndefined();
    release!();
    await waitFor(() => expect(__currentAlert()?.message).toBe('换机成功!'));
    expect(sent(seen, CHANGE)).toHaveLength(1);
    // The home hears nothing on success itself; the event comes when the screen unmounts.
    expect(heard).toEqual([]);
    unmount();
    expect(heard).toEqual(['getNewPhone']);
    stopListening();
  });

  describe('a change that gets no answer is checked against the phone list', () => {
    const silver = { type: 2, custom: 0 };
    // The columns are the phone before, the phone as listed now, and the requested model. If the
    // model was the same beforehand, a new lease end is the evidence. In the last row the type
    // fits but custom 7 does not, so even a changed lease end counts for nothing.
    it.each([
      ['another model', { type: 1, custom: 0, expireTime: 'a' }, { type: 2, custom: 0, expireTime: 'a' }, silver, true],
      ['the same model with a new end of lease', { type: 2, custom: 0, expireTime: 'a' }, { type: 2, custom: 0, expireTime: 'b' }, silver, true],
      ['unchanged', { type: 1, custom: 0, expireTime: 'a' }, { type: 1, custom: 0, expireTime: 'a' }, silver, false],
      ['the type but not the custom model', { type: 1, custom: 0, expireTime: 'a' }, { type: 2, custom: 0, expireTime: 'b' }, { type: 2, custom: 7 }, false],
    ])('%s: shown %s', (_case, before, now, to, shown) => expect(showsChange(before, now, to)).toBe(shown));

    it('made: says "换机成功!" and the phone changed once; "换机" works again', async () => {
      const { seen } = await open();
      await pickModel(4);
      await conversionShown();
      // The simulation carries out the change but its answer is lost. The phone's type 2 and a
      // counter down from 2 to 1 show that it ran once, and the request count shows that the
      // screen did not send it again.
      noAnswer('api/sociaty/changeSociaty', { carriedOut: true });
      await press('change-go');
      await press('alerttip-ok');
      await waitFor(() => expect(__currentAlert()?.message).toBe('换机成功!'));
      expect(__toasts()).toContain(CHECKING_TEXT);
      expect(getSimState().phones.find((p) => p.id === 101)!.type).toBe(2);
      expect(getSimState().users[0].changeNum).toBe(1);
      expect(sent(seen, CHANGE)).toHaveLength(1);
      expect(byId('change-count').textContent).toBe('剩余换机次数1次');
    });

    it('not made: says "换机失败请重试!!!" once the list shows the old model', async () => {
      const { seen } = await open();
      await pickModel(4);
      await conversionShown();
      noAnswer('api/sociaty/changeSociaty', { carriedOut: false });
      // Fake timers start after the screen has loaded, so the wait before the failure is declared
      // can be skipped. `shouldAdvanceTime` keeps the clock moving with real time, which lets
      // `waitFor` go on polling.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await press('change-go');
        await press('alerttip-ok');
        await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
        await vi.advanceTimersByTimeAsync(5000);
        await waitFor(() => expect(__currentAlert()?.message).toBe('换机失败请重试!!!'));
      } finally {
        // Restored even when an assertion fails, so later tests do not inherit the fake clock.
        vi.useRealTimers();
      }
      expect(getSimState().phones.find((p) => p.id === 101)!.type).not.toBe(2);
      expect(sent(seen, CHANGE)).toHaveLength(1);
    });
  });

  // The simulated user has 9 changes, but that record never arrives, so the counter stays at 0.
  // The model list must not depend on the user request.
  it('a failed user load keeps the last known counter and still offers the models', async () => {
    simServer.use(http.post(serverUrl('api/app/userInfo'), () => HttpResponse.error()));
    await open(simPhone(101), { changeNum: 9 }, false);
    await expectQuiet();
    expect(byId('change-count').textContent).toBe('剩余换机次数0次');
    await press('change-model');
    expect(screen.getAllByTestId(/^model-\d+$/).length).toBeGreaterThan(0);
  });
});
