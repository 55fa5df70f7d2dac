// Small builders of server records for tests: `makePhone({ id: 7, local: 1 })`, `makePhones(500)`.
// Defaults match the simulated service: rooms are the sim's rooms (same relay hosts), users are the
// sim's demo account (its token passes the sim's checks).
import { accountDefaults, demoAccount, getSimState, rentedPhone, simRoom } from '../sim';
import type { SimPhone } from '../sim';
import { makeBuySlot } from '../src/store/records';
import type { CloudPhone, PhoneEntry, PhoneGroup, Product, TeleRoom, UserAccount } from '../src/store/records';

let nextPhoneId = 1;
let nextGroupId = 1;
let nextProductId = 1;

/** Unique per id (below 2^20) and outside the sim's own phone addresses. */
const fixtureIp = (id: number) => `172.${16 + ((id >> 16) & 15)}.${(id >> 8) & 255}.${id & 255}`;

export function makePhone(partial: Partial<CloudPhone> = {}): CloudPhone {
  const id = partial.id ?? nextPhoneId++;
  const local = partial.local ?? 1;
  return {
    ...rentedPhone({ id, local, ip: fixtureIp(id), serial: `FX${String(id).padStart(6, '0')}` }, Date.now()),
    ...partial,
  };
}

/** `n` phones with consecutive ids; `partial` may depend on the index. */
export function makePhones(
  n: number,
  partial: Partial<CloudPhone> | ((index: number) => Partial<CloudPhone>) = {},
): CloudPhone[] {
  return Array.from({ length: n }, (_, i) => makePhone(typeof partial === 'function' ? partial(i) : partial));
}

/** The list as the client stores it: the phones, then the empty buy slot. */
export function withBuySlot(phones: CloudPhone[]): PhoneEntry[] {
  return [...phones, makeBuySlot()];
}

/** Lets the sim's relays and agents answer for fixture phones, as if the account rented them. */
export function seedSimPhones(phones: Partial<CloudPhone>[], ownerId: number = demoAccount.id): void {
  const state = getSimState();
  // The service sends records back as it holds them, so a fixture's absent or null fields stay so.
  for (const p of phones) state.phones.push({ ...makePhone(p), ownerId } as SimPhone);
}

/** Replaces the account's groups and phones in the sim with these, so a test does not hang on the scenario's data. */
export function seedSimAccount(
  { groups, phones }: { groups: Pick<PhoneGroup, 'id' | 'name'>[]; phones: Partial<CloudPhone>[] },
  ownerId: number = demoAccount.id,
): void {
  const state = getSimState();
  state.groups = [...state.groups.filter((g) => g.createId !== ownerId), ...groups.map(({ id, name }) => ({ id, name, createId: ownerId }))];
  state.phones = state.phones.filter((p) => p.ownerId !== ownerId);
  seedSimPhones(phones, ownerId);
}

export function makeUser(partial: Partial<UserAccount> = {}): UserAccount {
  return {
    id: demoAccount.id,
    token: demoAccount.token,
    nickname: '星槎体验用户',
    mobile: demoAccount.mobile,
    ...accountDefaults(),
    ...partial,
  };
}

/** Machine rooms 1..n as the sim has them (rooms 1 to 5 differ in relay counts and forwarding flags). */
export function makeRooms(n = 3): TeleRoom[] {
  return Array.from({ length: n }, (_, i) => simRoom(i + 1));
}

export function makeGroup(partial: Partial<PhoneGroup> = {}): PhoneGroup {
  const id = partial.id ?? nextGroupId++;
  return { id, name: `分组${id}`, createId: demoAccount.id, phones: [], ...partial };
}

export function makeProduct(partial: Partial<Product> = {}): Product {
  const id = partial.id ?? nextProductId++;
  return {
    id,
    type: 16,
    custom: 0,
    name: '青铜10.0',
    pic: '',
    des: '青铜10.0云手机',
    code: 'QT10',
    rom: '32G',
    day: 120,
    week: 800,
    month: 2590,
    quarter: 7000,
    year: 22600,
    towYear: 29990,
    threeYear: 42000,
    ...partial,
  };
}
