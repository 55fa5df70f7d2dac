/*
 * Raises alerts through `Alert.alert` and checks what `AlertHost` draws, pressing either on the
 * screen or through the `__` helpers that act on the head of the queue. The queue is module state
 * shared by the cases, so it is emptied after each one.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Alert, AlertHost, __alertCount, __currentAlert, __pressAlertButton, __reset } from './alert';
import { press } from '../../test/press';

// An alert left open would stay at the head, and those of the next case would wait behind it
// unseen.
afterEach(() => __reset());

/**
 * `act` lets the mounted host redraw before the next line looks at the screen.
 */
const raise = (...args: Parameters<typeof Alert.alert>) => act(() => Alert.alert(...args));

describe('Alert', () => {
  it('shows title, message and buttons; a press closes it and then runs the action', async () => {
    render(<AlertHost />);
    const order: string[] = [];
    // Notes whether an alert is still current while the action runs; `false` shows that the queue
    // moved on first.
    const onOk = vi.fn(() => order.push(`ok while shown: ${__currentAlert() !== null}`));
    raise('提示', '有新的版本', [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: onOk }]);
    expect(screen.getByTestId('alert-title').textContent).toBe('提示');
    expect(screen.getByTestId('alert-message').textContent).toBe('有新的版本');
    expect(screen.getByText('取消')).toBeTruthy();
    await press(() => screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['ok while shown: false']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['empty title', '', 'msg', { title: '', message: 'msg', buttons: ['确定'] }],
    ['no message', '更新失败', undefined, { title: '更新失败', message: undefined, buttons: ['确定'] }],
  ])('%s: draws only what is given, with one default "确定"', async (_case, title, message, expected) => {
    render(<AlertHost />);
    raise(title, message);
    expect(__currentAlert()).toEqual(expected);
    // With a title, `getByTestId` throws if it is not drawn; without one, the query must give
    // null. The message check works the same way.
    expect(screen.queryByTestId('alert-title')).toBe(title ? screen.getByTestId('alert-title') : null);
    expect(screen.queryByTestId('alert-message')).toBe(message ? screen.getByTestId('alert-message') : null);
    await press(() => screen.getByText('确定'));
    expect(__alertCount()).toBe(0);
  });

  it('queues alerts raised while one is shown, including from a button action', () => {
    render(<AlertHost />);
    // The queue is 一, 二 when the button is pressed. 一 leaves first, then its action appends 三, so
    // 二 is shown next and 三 last.
    raise('一', undefined, [{ text: '下一个', onPress: () => Alert.alert('三') }]);
    raise('二');
    expect(__currentAlert()?.title).toBe('一');
    act(() => __pressAlertButton('下一个'));
    expect(screen.getByTestId('alert-title').textContent).toBe('二');
    act(() => __pressAlertButton());
    expect(__currentAlert()?.title).toBe('三');
    act(() => __pressAlertButton());
    expect(__currentAlert()).toBeNull();
  });

  it('closes on a tap beside it only when cancelable', async () => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    raise('', 'fixed');
    // No options were given, so this tap must leave the alert in place.
    await press('alert-backdrop');
    expect(__currentAlert()?.message).toBe('fixed');
    act(() => __pressAlertButton());
    raise('', 'loose', undefined, { cancelable: true, onDismiss });
    await press('alert-backdrop');
    expect(__currentAlert()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('refuses to press a button the alert does not have', () => {
    // No host is mounted: the helpers read the queue, not the screen. With two buttons, a press
    // without a text is ambiguous and must throw.
    raise('', 'two', [{ text: '取消' }, { text: '确定' }]);
    expect(() => __pressAlertButton()).toThrow(/several buttons/);
    expect(() => __pressAlertButton('OK')).toThrow(/取消, 确定/);
  });
});
