// The control screen as the home opens it: the control target in the store, then the screen over the home.
import { act, screen } from '@testing-library/react';
import { getSimState } from '../sim';
import type { CloudPhone } from '../src/store/records';
import { ControlPhone } from '../src/control/ControlPhone';
import { renderScreen } from './render';
import { signedInStore } from './signedIn';
import { makeRooms } from './fixtures';

function Home() {
  return null;
}

export interface OpenControlOptions {
  id?: number;
  /** Fields that differ from the sim's record of the phone. */
  phone?: Partial<CloudPhone>;
  local?: boolean;
  /** Key-value store entries at the start. */
  stored?: Record<string, string>;
  /** The user's network line (1 by default). */
  line?: number;
}

/** Signed in as the demo account with the sim's rooms, products and phones; phone `id` under control. */
export async function openControl({ id = 101, phone: patch = {}, local = false, stored = {}, line }: OpenControlOptions = {}) {
  // The stand-in asks again as soon as the agent answers: a slower agent keeps the tests light.
  if (getSimState().stream.answerMs === 0) getSimState().stream.answerMs = 40;
  const { store } = signedInStore(line === undefined ? {} : { line });
  store.setTeleRoom(makeRooms(5));
  store.setIsLocalDev(local);
  store.setDevTypeInfo(getSimState().products.map((p) => ({ ...p })));
  const list = (local ? getSimState().localPhones : getSimState().phones).map((p) => ({ ...p }) as unknown as CloudPhone);
  const mine = list.map((p) => (p.id === id ? { ...p, ...patch } : p));
  store.setPhoneArr(mine);
  const phone = store.phoneArr.find((p) => p.id === id) as CloudPhone;
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  store.setIsControlPhone(false);
  store.setTimeoutUs(phone.definition ?? 0);
  store.setVideoPort(phone.id, phone.code, phone.ip, phone.type, phone);
  store.setPhone_local(phone.local);
  const view = renderScreen(Home, { store, name: 'YunPhone', routes: { ControlPhone, Login: true, Recharge: true, UploadApp: true } });
  act(() => view.navRef.current!.navigate('ControlPhone'));
  // Drawn at once, before its opening sequence has brought the stream view up.
  screen.getByTestId('control-phone');
  return { ...view, phone };
}

export const streaming = () => screen.findByTestId('my-video-picture', undefined, { timeout: 3000 });
export const waitingShown = () => screen.queryByTestId('control-waiting') !== null;
