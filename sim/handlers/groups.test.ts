/*
 * Checks group saving, deleting and phone moves against a small fixed set of groups and phones,
 * replaced before each case. Requests go through fetch with raw text bodies, and results are read
 * from the sim state. Both accounts own something in the set, so the cases can show that a
 * caller's changes stop at its own data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { demoAccount, otherAccount } from '../scenarios';
import { getSimState } from '../state';
import type { SimPhone } from '../records';

/**
 * The body is sent exactly as given because the endpoints differ: save and delete take bare text,
 * the others JSON.
 */
async function post(path: string, body: string, token: string = demoAccount.token) {
  const res = await fetch(config.baseUri + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body,
  });
  return res.json();
}

const groupOf = (id: number) => getSimState().phones.find((p) => p.id === id)?.groupId;
/**
 * Holds just the three fields these cases use; the cast hides the rest, so a handler that reads
 * another field would find undefined.
 */
const phone = (id: number, ownerId: number, groupId: number) => ({ id, ownerId, groupId }) as SimPhone;

// Phones 101 and 102 sit in the demo account's groups 1 and 2, and 201 in the other account's
// group 3.
beforeEach(() => {
  const state = getSimState();
  state.groups = [
    { id: 1, name: '游戏', createId: demoAccount.id },
    { id: 2, name: '办公', createId: demoAccount.id },
    { id: 3, name: '别人的', createId: otherAccount.id },
  ];
  state.phones = [phone(101, demoAccount.id, 1), phone(102, demoAccount.id, 2), phone(201, otherAccount.id, 3)];
});

describe('sim groups', () => {
  it('saves a bare name under the next free id, owned by the caller', async () => {
    expect((await post('api/sociaty/sociatygroup/save', '挂机')).code).toBe(0);
    // The highest id in use is 3, held by the other account's group, so the new one is 4: ids are
    // shared by all accounts.
    expect(getSimState().groups.at(-1)).toEqual({ id: 4, name: '挂机', createId: demoAccount.id });
  });

  it('deletes by bare id, moving only that group\'s phones to the default group', async () => {
    expect((await post('api/sociaty/sociatygroup/delete', '1')).code).toBe(0);
    expect(getSimState().groups.map((g) => g.id)).toEqual([2, 3]);
    expect([groupOf(101), groupOf(102), groupOf(201)]).toEqual([0, 2, 3]);
  });

  it('moves phones to a group or the default group', async () => {
    const body = JSON.stringify([
      { groupId: 2, sociatyId: 101 },
      { groupId: 0, sociatyId: 102 },
    ]);
    expect((await post('api/sociaty/updateGroup', body)).code).toBe(0);
    expect([groupOf(101), groupOf(102)]).toEqual([2, 0]);
  });

  it.each([
    ['a rename of another account\'s group', 'api/sociaty/sociatygroup/update', JSON.stringify({ createId: otherAccount.id, id: 3, name: 'x' })],
    ['a delete of another account\'s group', 'api/sociaty/sociatygroup/delete', '3'],
    ['a delete of an id that is not a number', 'api/sociaty/sociatygroup/delete', '"1"'],
    ['a blank name', 'api/sociaty/sociatygroup/save', '  '],
    ['a move that includes another account\'s phone', 'api/sociaty/updateGroup', JSON.stringify([{ groupId: 2, sociatyId: 101 }, { groupId: 2, sociatyId: 201 }])],
    ['a move into another account\'s group', 'api/sociaty/updateGroup', JSON.stringify([{ groupId: 3, sociatyId: 101 }])],
  ])('refuses %s and changes nothing', async (_case, path, body) => {
    // Compared as text because handlers change these objects in place; a kept reference would
    // change along with them. For the mixed move this proves that phone 101, valid and listed
    // first, stayed put.
    const before = JSON.stringify([getSimState().groups, getSimState().phones]);
    const reply = await post(path, body);
    expect(reply.code).toBe(500);
    expect(reply.msg).not.toBe('');
    expect(JSON.stringify([getSimState().groups, getSimState().phones])).toBe(before);
  });

  it('refuses a caller without a valid token', async () => {
    // Any non-zero code will do here; what matters is that no fourth group appears.
    expect((await post('api/sociaty/sociatygroup/save', '挂机', 'not-a-token')).code).not.toBe(0);
    expect(getSimState().groups).toHaveLength(3);
  });
});
