import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import Activation from './Activation';
import { press } from '../../test/press';

describe('Activation', () => {
  it.each([
    ['activation-redeem-entry', 'ActivationRedeem'],
    ['activation-renew-entry', 'ActivationRenew'],
    ['titlebar-right', 'ActivationRecord'],
  ])('%s opens %s without parameters; back returns to the hub', async (testID, route) => {
    const view = renderScreen(Activation, {
      name: 'Activation',
      routes: { ActivationRedeem: true, ActivationRenew: true, ActivationRecord: true },
    });
    expect(screen.getByText('1、每个激活码只能激活一次.')).toBeTruthy();
    await press(testID);
    expect(view.stack()).toEqual(['Activation', route]);
    expect(view.currentRoute()?.params).toBeUndefined();
    view.navRef.current?.goBack();
    expect(view.stack()).toEqual(['Activation']);
  });
});
