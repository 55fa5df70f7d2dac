// A purchase screen as a card or the extended-services tab opens it: the purchase context in the store,
// the dialogs mounted, the demo account signed in.
import React from 'react';
import { render } from '@testing-library/react';
import type { BuyPhoneData } from '../src/store/records';
import { $alertTip, AlertTip } from '../src/components/AlertTip';
import { AlertHost } from '../src/platform/alert';
import { cardStore } from './cards';
import { recordRequests } from './requests';
import { renderScreen } from './render';

export function mountPurchase(Screen: React.ComponentType<any>, name: string, context: BuyPhoneData = { type: 1 }) {
  const seen = recordRequests();
  const store = cardStore();
  store.changeUserInfo('trialModel', '[1]');
  store.setBuyPhoneData(context);
  $alertTip.hide();
  render(
    <>
      <AlertTip />
      <AlertHost />
    </>,
  );
  const view = renderScreen(Screen, { store, name, routes: { Drawer: true } });
  return { ...view, seen, store };
}
