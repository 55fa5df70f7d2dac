import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import Activation from './Activation';

describe('Activation', () => {
  it.each([
    ['activation-redeem-entry', 'ActivationRedeem'],
    ['activation-renew-entry', 'ActivationRenew'],
    ['titlebar-right', 'ActivationRecord'],
  ])('%s opens %s without parameters; back returns to the hub', (testID, route) => {
    const view = renderScreen(Activation, {
      name: 'Activation',
      routes: { ActivationRedeem: true, ActivationRenew: true, ActivationRecord: true },
    });
    expect(screen.getByText('1、每个激活码只能激活一次.')).toBeTruthy();
    fireEvent.click(screen.getByTestId(testID));
    expect(view.stack()).toEqual(['Activation', route]);
    expect(view.currentRoute()?.params).toBeUndefined();
    view.navRef.current?.goBack();
    expect(view.stack()).toEqual(['Activation']);
  });
});
