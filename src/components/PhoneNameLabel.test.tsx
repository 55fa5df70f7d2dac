import React from 'react';
import { afterEach, describe, it, expect } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { rootStore } from '../store';
import { makePhone, makeProduct, makeUser } from '../../test/fixtures';
import { PhoneNameLabel } from './PhoneNameLabel';

const shown = () => screen.getByTestId('phonename-remark').textContent + screen.getByTestId('phonename-id').textContent;

describe('PhoneNameLabel', () => {
  afterEach(() => {
    rootStore.setDevTypeInfo([]);
    rootStore.setUser({});
    rootStore.setShowDevId(true);
  });

  it.each([true, false])('shows remark, type label and id with showDevId %s', (showDevId) => {
    rootStore.setDevTypeInfo([makeProduct({ type: 16, custom: 0, code: 'QT10' })]);
    rootStore.setShowDevId(showDevId);
    render(<PhoneNameLabel item={makePhone({ id: 1042, type: 16, epitaphs: '游戏机' })} />);
    expect(shown()).toBe('游戏机(QT10' + '1042)');
  });

  it.each([
    ['no remark', { epitaphs: '' }, '(QT1077)'],
    ['a null remark', { epitaphs: null }, '(QT1077)'],
    ['no matching product', { type: 99, epitaphs: 'x' }, 'x(77)'],
    ['a phone granted to this user', { accreditUserId: 5 }, '(被授QT1077)'],
    ['a phone granted to another account', { accreditUserId: 6 }, '(授QT1077)'],
  ])('with %s', (_case, partial, text) => {
    rootStore.setDevTypeInfo([makeProduct({ type: 16, custom: 0, code: 'QT10' })]);
    rootStore.setUser(makeUser({ id: 5 }));
    render(<PhoneNameLabel item={makePhone({ id: 77, type: 16, ...partial })} />);
    expect(shown()).toBe(text);
  });

  it('follows the product list when it arrives', () => {
    render(<PhoneNameLabel item={makePhone({ id: 9, type: 16, epitaphs: 'a' })} />);
    expect(shown()).toBe('a(9)');
    act(() => rootStore.setDevTypeInfo([makeProduct({ type: 16, custom: 0, code: 'QT10' })]));
    expect(shown()).toBe('a(QT109)');
  });
});
