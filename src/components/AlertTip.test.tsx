/*
 * Drives the shared message dialog, the plain confirm dialog and the error texts through what
 * appears on screen. `$alertTip` keeps its state in the module, so it outlives a rendered tree: a
 * test that leaves the message open ends with `hide`, and the others close it by a button.
 * `ConfirmDialog` has no such state and is steered by its props alone.
 */
import React from 'react';
import { describe, it, expect, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { $alertTip, AlertTip } from './AlertTip';
import { ConfirmDialog } from './ConfirmDialog';
import { httpErrMessage, onHttpErrAlert } from '../components/onHttpErrAlert';
import { press } from '../../test/press';

/**
 * Takes no props, because what it shows comes from the module state; it may be mounted before or
 * after a `show`.
 */
function mount() {
  render(<AlertTip />);
}

/**
 * `show` notifies the mounted dialog at once, so `act` is needed to have the redraw finished
 * before the next query.
 */
const show = (...args: Parameters<typeof $alertTip.show>) => act(() => $alertTip.show(...args));
/**
 * Cancel label first, then OK; a button that is not drawn reads as undefined, so `[undefined,
 * '确定']` means a one-button dialog.
 */
const buttons = () => [screen.queryByTestId('alerttip-cancel')?.textContent, screen.queryByTestId('alerttip-ok')?.textContent];

describe('$alertTip', () => {
  it('is closed until shown, and an empty text gives an empty body with one OK', () => {
    mount();
    expect(screen.queryByTestId('alerttip-dialog')).toBeNull();
    // Only the text is passed: the kind falls back to "alert", which leaves out the cancel button,
    // and the label to "确定".
    show('');
    expect(screen.getByTestId('alerttip-dialog')).toBeTruthy();
    expect(screen.queryByTestId('alerttip-text')).toBeNull();
    expect(buttons()).toEqual([undefined, '确定']);
    act(() => $alertTip.hide());
  });

  it('"取消" closes without the action; OK closes, then runs it', async () => {
    mount();
    const action = vi.fn();
    // The empty kind is passed on purpose: leaving it out would mean "alert" and there would be no
    // cancel button to press.
    show('确定删除吗', '', action);
    expect(screen.getByTestId('alerttip-text').textContent).toBe('确定删除吗');
    expect(buttons()).toEqual(['取消', '确定']);
    await press('alerttip-cancel');
    expect(screen.queryByTestId('alerttip-dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();

    show('确定删除吗', '', action);
    await press('alerttip-ok');
    // The count covers both dialogs: none from the cancelled one, one from this OK.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alerttip-dialog')).toBeNull();
  });

  // Default parameters replace only undefined, so an empty label passes through `show` unchanged
  // and `ConfirmDialog` then puts "开始控制" in its place, not the "确定" of an omitted label.
  it.each([
    ['given label', '立即重启', '立即重启'],
    ['empty label', '', '开始控制'],
  ])('OK label: %s', (_n, label, shown) => {
    mount();
    show('x', 'alert', undefined, undefined, label);
    expect(buttons()).toEqual([undefined, shown]);
    act(() => $alertTip.hide());
  });

  it('draws a content view in place of the text, whatever the text', () => {
    mount();
    const content = vi.fn(() => <Text testID="custom">切换账号</Text>);
    // With a content view the dialog receives an empty message, so "ignored" never reaches the
    // screen.
    show('ignored', '', undefined, content);
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.queryByTestId('alerttip-text')).toBeNull();
    // A saved account without a nickname asks with an empty text: the question must still show.
    show('', '', undefined, content);
    expect(screen.getByTestId('custom')).toBeTruthy();
    act(() => $alertTip.hide());
  });

  it('an OK action may open the next message', async () => {
    mount();
    // This works because OK hides the dialog before it runs the action; in the opposite order the
    // hide would close "第二步" as soon as it opened.
    show('第一步', 'alert', () => $alertTip.show('第二步'));
    await press('alerttip-ok');
    expect(screen.getByTestId('alerttip-text').textContent).toBe('第二步');
    act(() => $alertTip.hide());
  });

  it('a second show replaces the first and drops its action', async () => {
    mount();
    const first = vi.fn();
    const second = vi.fn();
    show('one', '', first);
    // Each `show` writes a whole new state and nothing is queued, so the first action is gone
    // along with its text.
    show('two', 'alert', second);
    expect(screen.getByTestId('alerttip-text').textContent).toBe('two');
    await press('alerttip-ok');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  it('shows the message and content with "取消" / "开始控制" by default', async () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <ConfirmDialog showConfirm infoTxt="确定控制该手机?" onLeftPress={left} onRightPress={right}>
        <Text>details</Text>
      </ConfirmDialog>,
    );
    expect(screen.getByTestId('confirm-text').textContent).toBe('确定控制该手机?');
    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.getByTestId('confirm-cancel').textContent).toBe('取消');
    // OK is pressed first and cancel is still there afterwards, since a press only calls the
    // handler and `showConfirm` stays on.
    await press('confirm-ok');
    await press('confirm-cancel');
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
    // The owner hides it: the buttons leave it open.
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });

  it('"alert" has one "开始控制" button and an empty message shows no text', () => {
    // No handlers are passed; both default to a function that does nothing.
    render(<ConfirmDialog showConfirm type="alert" infoTxt="" />);
    expect(screen.queryByTestId('confirm-cancel')).toBeNull();
    expect(screen.getByTestId('confirm-ok').textContent).toBe('开始控制');
    expect(screen.queryByTestId('confirm-text')).toBeNull();
  });

  it('is hidden while showConfirm is off', () => {
    render(<ConfirmDialog infoTxt="x" />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('onHttpErrAlert', () => {
  // The texts are compared exactly: only a missing reply gives the form with the colon. Code 0
  // gives the network text even though it has a msg. Without a msg, code 500 falls back to the
  // network text, while 403 names its code.
  it.each([
    ['no reply', undefined, '网络错误:'],
    ['the empty text', '', '网络错误'],
    ['the "{}" of a failed server exchange', '{}', '网络错误'],
    ['a reply without code', { msg: 'x' }, '网络错误'],
    ['code 0', { code: 0, msg: 'ok' }, '网络错误'],
    ['code 500', { code: 500, msg: '余额不足' }, '余额不足'],
    ['code 500 without msg', { code: 500, msg: '' }, '网络错误'],
    ['code 500 with a null msg', { code: 500, msg: null }, '网络错误'],
    ['another code with msg', { code: 401, msg: '登录已失效' }, '登录已失效'],
    ['another code without msg', { code: 403, msg: '' }, '未知异常,错误码:403'],
  ])('%s', (_n, reply, text) => {
    expect(httpErrMessage(reply)).toBe(text);
  });

  it('shows the message in the one-button dialog', () => {
    mount();
    // The alert goes through the same shared state as `show`, so it needs `act` and a mounted
    // dialog as well.
    act(() => onHttpErrAlert({ code: 403, msg: '' }));
    expect(screen.getByTestId('alerttip-text').textContent).toBe('未知异常,错误码:403');
    expect(buttons()).toEqual([undefined, '确定']);
    act(() => $alertTip.hide());
  });
});
