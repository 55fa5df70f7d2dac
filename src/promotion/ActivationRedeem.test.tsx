/*
 * Drives the rendered redemption screen through its test ids against the simulated server, from
 * typing codes to the final row messages. `mount` prepares the store, the dialog and the screen,
 * `verify` goes as far as the check table, and `listOf` continues until the codes stand in the
 * redeemable list. Recording of requests starts at different points, because the tests read the
 * first recorded call as the one under test. Faults, lost answers and held replies are installed
 * per path, so that one step can fail while the other still works.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { recordRequests, serverCalls } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { hearHome } from '../../test/home';
import { answer, holdReplies, noAnswer, replyFaults } from '../../test/replyFaults';
import { CHECKING_TEXT } from '../components/WriteGate';
import { __toasts } from '../platform/toast';
import { demoAccount, getSimState } from '../../sim';
import { $alertTip, AlertTip } from '../components/AlertTip';
import ActivationRedeem from './ActivationRedeem';
import { expectQuiet, press } from '../../test/press';

/**
 * Serves both to install replies for a path and, with `endsWith`, to pick calls out of the
 * recorded URLs.
 */
const VERIFY = 'api/order/activationcode/verify';
const REDEEM = 'api/order/activationcode/batchActivate';

/**
 * Falls back to an empty string while no dialog is drawn, so `waitFor` can poll it and negative
 * checks don't fail on null.
 */
const alertText = () => screen.queryByTestId('alerttip-dialog')?.textContent ?? '';
const rows = (table: string) => screen.queryAllByTestId(`${table}-row`);
/**
 * Keeps the rows in display order, so comparing the array checks the order of the codes as well as
 * their messages.
 */
const msgs = (table: string) => rows(table).map((r) => within(r).getByTestId('code-msg').textContent);

function mount() {
  const { store } = signedInStore();
  store.setDevTypeInfo(getSimState().products);
  // The dialog's state outlives a test.
  $alertTip.hide();
  // The dialog is rendered apart from the screen, so unmounting the screen leaves it in place. The
  // last test depends on this to look for a result dialog after the screen has closed.
  render(<AlertTip />);
  return renderScreen(ActivationRedeem, { store, name: 'ActivationRedeem' });
}

/** Enters the codes in the add sheet and verifies them. */
async function verify(text: string) {
  // This button belongs to the empty state, so the helper works only while the list holds no
  // codes; later changes have to go through "编辑".
  await press('redeem-add');
  fireEvent.change(screen.getByTestId('code-input'), { target: { value: text } });
  await press('code-verify-ok');
  await screen.findByTestId('check-table');
}

/**
 * Needs at least one usable code in `text`. With none, confirming leads back to the empty state
 * and the wait for the table times out.
 */
async function listOf(text: string) {
  await verify(text);
  await press('code-check-ok');
  await screen.findByTestId('redeem-table');
}

/**
 * Compared before and after a redemption, so the tests don't depend on how many phones the account
 * starts with.
 */
const phonesOfDemo = () => getSimState().phones.filter((p) => p.ownerId === demoAccount.id).length;

describe('ActivationRedeem', () => {
  it('verifies trimmed, de-duplicated codes and keeps only the usable ones in the list', async () => {
    mount();
    const seen = recordRequests();
    // Five lines are entered, one of them blank and one a repeat. Trimming the spaces and the
    // `\r`, then dropping those two, leaves three codes in the order of their first appearance.
    await verify(' XC-QT-1001 \r\nXC-QT-0901\n\nNOPE\nXC-QT-1001\n');
    expect(serverCalls(seen)[0].json()).toEqual(['XC-QT-1001', 'XC-QT-0901', 'NOPE']);
    // The first number counts every code checked, the second only the unused ones. Just that one
    // goes on to the list below.
    expect(screen.getByTestId('code-check-count').textContent).toBe('共3激活码,可使用1条');
    expect(msgs('check-table')).toEqual(['未使用', '已使用', '激活码不存在']);
    await press('code-check-ok');
    expect(screen.getByTestId('list-head').textContent).toBe('激活码   (1)');
    expect(msgs('redeem-table')).toEqual(['未使用']);
  });

  it('"编辑" then "取消" keeps the list; "编辑", verify and "确定" replace it; "清空" empties it', async () => {
    mount();
    await listOf('XC-QT-1001\nXC-QT-1002');
    await press('redeem-edit');
    // Editing refills the sheet with one code per line and a line break after the last one too.
    expect((screen.getByTestId('code-input') as HTMLTextAreaElement).value).toBe('XC-QT-1001\nXC-QT-1002\n');
    await press('code-verify-cancel');
    expect(rows('redeem-table')).toHaveLength(2);
    await press('redeem-edit');
    // The new text doesn't contain the first two codes, so finding only XC-QT-1003 afterwards
    // shows that confirming replaces the list and doesn't append to it.
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: 'XC-QT-1003' } });
    await press('code-verify-ok');
    await screen.findByTestId('check-table');
    await press('code-check-ok');
    expect(screen.getAllByTestId('code-text').map((el) => el.textContent)).toEqual(['XC-QT-1003']);
    await press('redeem-clear');
    expect(screen.getByText('你还没有添加激活码')).toBeTruthy();
  });

  it('without a usable code every row is red and "确定" leaves the empty state; "删除" drops a row', async () => {
    mount();
    await verify('XC-QT-0901\nNOPE');
    expect(msgs('check-table')).toEqual(['已使用', '激活码不存在']);
    // Removes NOPE, the second row. The total falls from 2 to 1 while the usable count stays at 0.
    await press(within(rows('check-table')[1]).getByTestId('code-delete'));
    expect(rows('check-table')).toHaveLength(1);
    expect(screen.getByTestId('code-check-count').textContent).toBe('共1激活码,可使用0条');
    await press('code-check-ok');
    expect(screen.getByText('你还没有添加激活码')).toBeTruthy();
  });

  it('refuses an empty entry before any request', async () => {
    mount();
    const seen = recordRequests();
    await press('redeem-add');
    // Spaces and line breaks alone leave no code after trimming, so the entry counts as empty.
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: ' \n \n' } });
    await press('code-verify-ok');
    expect(alertText()).toContain('请输入激活码');
    await expectQuiet();
    expect(serverCalls(seen)).toHaveLength(0);
  });

  it('redeems with each tier\'s chosen type, shows the results and tells the home', async () => {
    mount();
    const home = hearHome();
    const before = phonesOfDemo();
    await listOf('XC-QT-1001\nXC-BY-2001\nXC-HJ-3001');
    await press('redeem-go');
    expect(screen.getByTestId('code-sheet-title').textContent).toBe('选择要兑换的机型');
    // None of the three codes belongs to the ZS tier, so its section isn't offered.
    expect(screen.queryByTestId('type-ZS-6')).toBeNull();
    await press('type-BY-1');
    await press('type-HJ-13');
    expect(screen.getByTestId('type-BY-1').getAttribute('aria-selected')).toBe('true');
    await press('type-ok');
    expect(screen.getByTestId('redeem-confirm-text').textContent).toBe('共3激活码，是否立即兑换');
    // Recording begins after the verification, which makes the redemption the first recorded call.
    const seen = recordRequests();
    await press('alerttip-ok');
    await waitFor(() => expect(alertText()).toContain('激活完毕，激活结果请在激活列表中查看详情。'));
    // The BY and HJ codes carry the types picked in the sheet, 1 and 13. The QT code had no
    // section there and goes out with 16.
    expect(serverCalls(seen)[0].json()).toEqual({ map: { 'XC-QT-1001': 16, 'XC-BY-2001': 1, 'XC-HJ-3001': 13 } });
    // The dialog lives in its own root and may draw before the table's update commits.
    await waitFor(() => expect(msgs('redeem-table')).toEqual(['激活成功', '激活成功', '激活成功']));
    // The home hears one event for the whole batch, although three phones were added.
    expect(home.heard).toEqual(['getNewPhone']);
    expect(phonesOfDemo()).toBe(before + 3);
    home.stopListening();
  });

  it('a redemption that gets no answer is checked by verifying its codes again: made once, and said so', async () => {
    mount();
    const before = phonesOfDemo();
    await listOf('XC-QT-1001\nXC-QT-1002');
    // The server carries out the redemption but its reply is lost, so the screen can't tell
    // success from failure by the call alone.
    noAnswer(REDEEM, { carriedOut: true });
    const seen = recordRequests();
    await press('redeem-go');
    await press('alerttip-ok');
    await waitFor(() => expect(alertText()).toContain('激活完毕，激活结果请在激活列表中查看详情。'));
    expect(__toasts()).toContain(CHECKING_TEXT);
    // These messages come from the second verification, hence "已使用" where an answered redemption
    // shows "激活成功".
    await waitFor(() => expect(msgs('redeem-table')).toEqual(['已使用', '已使用']));
    expect(phonesOfDemo()).toBe(before + 2);
    // The repeated verification is recorded as well, so the calls are filtered by path before
    // counting.
    expect(serverCalls(seen).filter((r) => r.url.endsWith(REDEEM))).toHaveLength(1);
  });

  it('asks for the universal product and sends its custom', async () => {
    mount();
    await listOf('XC-TY-6001');
    await press('redeem-go');
    // The first universal product is chosen beforehand; the test picks the second to prove that
    // the choice reaches the request.
    expect(screen.getByTestId('type-universal-0').getAttribute('aria-selected')).toBe('true');
    await press('type-universal-1');
    await press('type-ok');
    const seen = recordRequests();
    await press('alerttip-ok');
    await waitFor(() => expect(msgs('redeem-table')).toEqual(['激活成功']));
    expect(serverCalls(seen)[0].json()).toEqual({ map: { 'XC-TY-6001': 16 }, custom: 1 });
  });

  it('goes straight to the confirmation without tier or universal codes, and sends one request per redemption', async () => {
    mount();
    await listOf('XC-QT-1002');
    // Holding the reply keeps the first redemption outstanding while the button and the
    // confirmation are pressed a second time.
    const hold = holdReplies('post', REDEEM);
    const seen = recordRequests();
    await press('redeem-go');
    await press('alerttip-ok');
    await press('redeem-go');
    await press('alerttip-ok');
    hold.release();
    await waitFor(() => expect(msgs('redeem-table')).toEqual(['激活成功']));
    expect(serverCalls(seen).filter((r) => r.url.endsWith(REDEEM))).toHaveLength(1);
    expect(serverCalls(seen)[0].json()).toEqual({ map: { 'XC-QT-1002': 16 } });
  });

  // The third column is the reply from which the faults are built. Null stands for the redemption,
  // where a reply with null data isn't tested as a fault.
  describe.each([
    ['verification', VERIFY, { code: 0, msg: '', result: null }],
    ['redemption', REDEEM, null],
  ])('%s faults', (step, path, goodButEmpty) => {
    const faults = replyFaults(goodButEmpty ?? { code: 0, msg: '', result: null }).filter((f) => goodButEmpty || f.name !== 'null data');
    it.each(faults.map((f) => [f.name, f] as const))('%s: says so and keeps the entry', async (_name, fault) => {
      mount();
      if (step === 'verification') {
        // Installed before the sheet is used, since the very first verification has to fail. The
        // redemption branch first builds its list and then installs the fault.
        answer('post', path, fault.reply);
        await press('redeem-add');
        fireEvent.change(screen.getByTestId('code-input'), { target: { value: 'XC-QT-1001' } });
        await press('code-verify-ok');
        await waitFor(() => expect(alertText()).toContain(fault.message));
        // The sheet is still at the entry step with the typed code in it, so the user can try
        // again without retyping.
        expect(screen.getByTestId('code-sheet-title').textContent).toBe('添加激活码');
        expect((screen.getByTestId('code-input') as HTMLTextAreaElement).value).toBe('XC-QT-1001');
      } else {
        await listOf('XC-QT-1001');
        answer('post', path, fault.reply);
        await press('redeem-go');
        await press('alerttip-ok');
        await waitFor(() => expect(alertText()).toContain(fault.message));
        // The row keeps the message from its verification, which shows that a failed redemption
        // neither drops nor relabels the code.
        expect(msgs('redeem-table')).toEqual(['未使用']);
      }
    });
  });

  it('a redemption that answers after the screen closed still tells the home and shows nothing', async () => {
    const view = mount();
    const home = hearHome();
    await listOf('XC-QT-1003');
    const hold = holdReplies('post', REDEEM);
    await press('redeem-go');
    await press('alerttip-ok');
    // The screen goes away while the request is still held, so the reply arrives with no screen
    // left to show it.
    view.unmount();
    hold.release();
    await waitFor(() => expect(home.heard).toEqual(['getNewPhone']));
    expect(alertText()).not.toContain('激活完毕');
    home.stopListening();
  });
});
