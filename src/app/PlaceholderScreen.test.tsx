/*
 * Checks that a route without a real screen shows its own name and can be left again, by
 * navigating to it from a small home screen and pressing back.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { renderScreen } from '../../test/render';
import PlaceholderScreen from './PlaceholderScreen';
import { press } from '../../test/press';

describe('PlaceholderScreen', () => {
  it('names its route under a title bar whose back arrow leads out again', async () => {
    const { navRef, stack } = renderScreen(() => <Text>home</Text>, { name: 'Home', routes: { Recharge: PlaceholderScreen } });
    act(() => navRef.current?.navigate('Recharge'));
    const page = await screen.findByTestId('placeholder-Recharge');
    // Looks inside the placeholder only, so a title bar elsewhere in the tree cannot satisfy the
    // check.
    expect(within(page).getByTestId('titlebar-title').textContent).toBe('Recharge');
    await press(within(page).getByTestId('titlebar-back'));
    expect(stack()).toEqual(['Home']);
  });
});
