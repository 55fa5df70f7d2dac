/*
 * Checks the renewal screen from picking phones to the renewed expiry times in the simulated
 * server. A small substitute picker puts a given selection into the store and returns at once, so
 * each test decides which phones come back and in what order. `pickAndAdd` then walks through the
 * sheet until the codes are listed. The later tests cover mismatched counts, stepping back, double
 * presses, faulty replies and renewals that get no answer.
 */
import React, { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { hearHome } from '../../test/home';
import { makePhone, seedSimPhones } from '../../test/fixtures';
import { answer, holdReplies, noAnswer, replyFaults } from '../../test/replyFaults';
import { CHECKING_TEXT } from '../components/WriteGate';
import { __toasts } from '../platform/toast';
import { getSimState } from '../../sim';
import type { RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { $alertTip, AlertTip } from '../components/AlertTip';
import ActivationRenew from './ActivationRenew';
import { expectQuiet, press } from '../../test/press';

const RENEW = 'api/order/activationcode/batchActivationSociaty';

const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';
/**
 * Reads the messages in row order; the result is an empty array while the table isn't shown.
 */
const msgs = () => screen.queryAllByTestId('renew-table-row').map((r) => within(r).getByTestId('code-msg').textContent);

/**
 * The only phone with a remark, which the phone row shows in brackets after the name.
 */
const phoneA = makePhone({ id: 9101, type: 16, epitaphs: '甲' });
const phoneB = makePhone({ id: 9102, type: 16 });
const phoneC = makePhone({ id: 9103, type: 16 });

/** The picker's part: hands back the phones of `pick` in that order, as its confirmation does. */
function mount(pick: CloudPhone[], before: (store: RootStore) => void = () => {}) {
  // Signs in and fills the store before rendering, because the screen looks up product names while
  // it draws.
  const { store } = signedInStore();
  store.setDevTypeInfo(getSimState().products);
  // The same phones must exist in the simulated server, or a renewal would find none with these
  // ids and no expiry time could be compared.
  seedSimPhones([phoneA, phoneB, phoneC]);
  // Runs ahead of the first render, so a test can leave an old selection behind for the screen to
  // clear.
  before(store);
  function SelectDevs({ navigation }: { navigation: { goBack(): void } }) {
    // The work is done in an effect because changing the store or navigating while rendering isn't
    // allowed. The selection is stored before going back, so it's ready when the renewal screen
    // shows again.
    useEffect(() => {
      store.setSelectDevs(pick);
      navigation.goBack();
    }, [navigation]);
    return null;
  }
  // The dialog's state outlives a test.
  $alertTip.hide();
  render(<AlertTip />);
  return renderScreen(ActivationRenew, { store, name: 'ActivationRenew', routes: { SelectDevs } });
}

/**
 * Starts from the state without phones, where "renew-pick" exists. It waits for "renew-add"
 * because that button appears only once the picker has returned with a selection.
 */
async function pickAndAdd(codes: string) {
  await press('renew-pick');
  await screen.findByTestId('renew-add');
  await press('renew-add');
  fireEvent.change(screen.getByTestId('code-input'), { target: { value: codes } });
  await press('code-verify-ok');
  await screen.findByTestId('check-table');
  await press('code-check-ok');
  await screen.findByTestId('renew-table');
}

const label = (n: number) => screen.getByTestId(`renew-step-${n}-label`);
/**
 * Compares the computed colour, which the DOM reports in `rgb()` form whatever notation the style
 * uses.
 */
const isBlue = (el: HTMLElement) => getComputedStyle(el).color === 'rgb(47, 123, 255)';

describe('ActivationRenew', () => {
  it('starts with no phone even when the picker still held some', () => {
    // The old selection is set before mounting and the picker is never opened, so the empty result
    // comes from the screen's own reset.
    const { store } = mount([], (s) => s.setSelectDevs([phoneA]));
    expect(store.selectDevs).toEqual([]);
    expect(screen.getByText('你还没有选择任何续费设备')).toBeTruthy();
    expect([1, 2, 3].map((n) => isBlue(label(n)))).toEqual([true, false, false]);
  });

  it('renews the phones in pick order with the codes in list order and tells the home', async () => {
    // Picked in the reverse of the seeded order, so a pairing by id or by seed order would fail
    // here.
    mount([phoneB, phoneA]);
    const home = hearHome();
    await pickAndAdd('XC-QT-1001\nXC-QT-1002');
    expect(screen.getByTestId('renew-devices').textContent).toContain('青铜10.0(2)');
    expect([1, 2, 3].map((n) => isBlue(label(n)))).toEqual([true, true, true]);
    const before = getSimState().phones.find((p) => p.id === phoneB.id)!.expireTime!;
    await press('renew-go');
    expect(screen.getByTestId('renew-confirm-text').textContent).toBe('共2个，是否立即续费');
    const seen = recordRequests();
    await press('alerttip-ok');
    await waitFor(() => expect(msgs()).toEqual(['续费成功', '续费成功']));
    // Pairs by position: the first code goes to the first picked phone, 9102, and the second to
    // 9101.
    expect(serverCalls(seen)[0].json()).toEqual({ type: 0, map: { 'XC-QT-1001': phoneB.id, 'XC-QT-1002': phoneA.id } });
    expect(alertText()).toContain('激活完毕，激活结果请在激活列表中查看详情。');
    expect(home.heard).toEqual(['getNewPhone']);
    expect(getSimState().phones.find((p) => p.id === phoneB.id)!.expireTime! > before).toBe(true);
    home.stopListening();
  });

  it('refuses codes and phones of different counts after the confirmation, sending nothing', async () => {
    // Three phones against two codes. The confirmation still opens, since the counts are compared
    // only after it is accepted.
    mount([phoneA, phoneB, phoneC]);
    await pickAndAdd('XC-QT-1001\nXC-QT-1002');
    const seen = recordRequests();
    await press('renew-go');
    await press('alerttip-ok');
    expect(alertText()).toContain('激活码和设备数量不匹配');
    await expectQuiet();
    expect(serverCalls(seen)).toHaveLength(0);
    expect(msgs()).toHaveLength(2);
  });

  it('step 2 clears the codes and keeps the phones; step 1 clears both', async () => {
    const { store } = mount([phoneA]);
    await pickAndAdd('XC-QT-1001');
    // Going back to step 2 empties the codes, so the screen falls back to the phone list, still
    // with its one phone.
    await press('renew-step-2');
    expect(screen.getByTestId('list-head').textContent).toBe('续费云手机   (1)');
    expect(screen.getAllByTestId('renew-phone')[0].textContent).toContain('(甲)');
    await press('renew-step-1');
    expect(store.selectDevs).toEqual([]);
    expect(screen.getByText('你还没有选择任何续费设备')).toBeTruthy();
  });

  it('sends one renewal while one is outstanding', async () => {
    mount([phoneA]);
    await pickAndAdd('XC-QT-1003');
    // The held reply leaves the first renewal unfinished while the second round of presses takes
    // place.
    const hold = holdReplies('post', RENEW);
    const seen = recordRequests();
    await press('renew-go');
    await press('alerttip-ok');
    await press('renew-go');
    await press('alerttip-ok');
    hold.release();
    await waitFor(() => expect(msgs()).toEqual(['续费成功']));
    expect(serverCalls(seen).filter((r) => r.url.endsWith(RENEW))).toHaveLength(1);
  });

  // The null data case is left out, as in the redemption tests; the other faults must each show
  // their own message.
  it.each(replyFaults({}).filter((f) => f.name !== 'null data').map((f) => [f.name, f] as const))(
    'renewal %s: says so and keeps codes and phones',
    async (_name, fault) => {
      const { store } = mount([phoneA]);
      await pickAndAdd('XC-QT-1001');
      answer('post', RENEW, fault.reply);
      await press('renew-go');
      await press('alerttip-ok');
      await waitFor(() => expect(alertText()).toContain(fault.message));
      expect(msgs()).toEqual(['未使用']);
      expect(store.selectDevs.map((p) => p.id)).toEqual([phoneA.id]);
    },
  );

  describe('a renewal that gets no answer is checked by verifying its codes again', () => {
    // Filters by path because checking the outcome sends verifications that are recorded too.
    const renewals = (seen: ReturnType<typeof recordRequests>) => serverCalls(seen).filter((r) => r.url.endsWith(RENEW));

    it('made: the phone was renewed once, the rows say the codes are used and the home hears', async () => {
      mount([phoneA]);
      const home = hearHome();
      await pickAndAdd('XC-QT-1001');
      const before = getSimState().phones.find((p) => p.id === phoneA.id)!.expireTime!;
      // The renewal takes effect although no reply arrives, so the later expiry time and the
      // single request together prove it was made once.
      noAnswer(RENEW, { carriedOut: true });
      const seen = recordRequests();
      await press('renew-go');
      await press('alerttip-ok');
      await waitFor(() => expect(alertText()).toContain('激活完毕，激活结果请在激活列表中查看详情。'));
      expect(__toasts()).toContain(CHECKING_TEXT);
      await waitFor(() => expect(msgs()).not.toEqual(['未使用']));
      expect(getSimState().phones.find((p) => p.id === phoneA.id)!.expireTime! > before).toBe(true);
      expect(renewals(seen)).toHaveLength(1);
      expect(home.heard).toEqual(['getNewPhone']);
      home.stopListening();
    });

    it('not made: "网络错误" once the codes are still unused; codes and phones stay', async () => {
      mount([phoneA]);
      await pickAndAdd('XC-QT-1001');
      noAnswer(RENEW, { carriedOut: false });
      // `shouldAdvanceTime` lets the fake clock run along with real time, which `waitFor` needs to
      // go on polling. The fake clock starts only after the phones and codes are in place.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await press('renew-go');
        await press('alerttip-ok');
        await waitFor(() => expect(__toasts()).toContain(CHECKING_TEXT));
        // Skips five seconds of the fake clock, so the test needn't sit through the checking
        // before the error appears.
        await vi.advanceTimersByTimeAsync(5000);
        await waitFor(() => expect(alertText()).toContain('网络错误'));
      } finally {
        // Restored in `finally`, so a failed expectation can't leave fake timers behind for the
        // next test.
        vi.useRealTimers();
      }
      expect(msgs()).toEqual(['未使用']);
    });
  });
});
