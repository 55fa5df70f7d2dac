/*
 * Checks the seeded scenarios and the reset between them. `resetSim` swaps in a newly seeded
 * state, which `getSimState` then returns, while `scenarioStorage` gives the matching stored
 * values. The tests share that module-wide state, so those that depend on its contents reset it
 * first.
 */
import { describe, expect, it } from 'vitest';
import { getSimState, resetSim } from './state';
import { demoAccount, scenarioStorage, scenarios } from './scenarios';

describe('scenarios', () => {
  it('resets to a fresh copy of the scenario', () => {
    // Damages the live state in place, so that the checks below pass only if the reset seeds new
    // objects instead of handing out the old ones.
    getSimState().phones.splice(0);
    getSimState().users[0].nickname = 'changed';
    const state = resetSim('demo');
    expect(state.phones.length).toBeGreaterThanOrEqual(8);
    expect(state.users[0].nickname).not.toBe('changed');
    expect(getSimState()).toBe(state);
  });

  it('refuses an unknown scenario by name', () => {
    expect(() => resetSim('nope')).toThrow(/nope/);
  });

  it('puts demo phones in several existing rooms, one in a room that does not exist', () => {
    const { phones, rooms } = resetSim('demo');
    const own = phones.filter((p) => p.ownerId === demoAccount.id);
    const roomIds = new Set(rooms.map((r) => r.id));
    // Counts distinct existing rooms, not phones: several phones in one room add just one.
    expect(new Set(own.map((p) => p.local).filter((l) => roomIds.has(l))).size).toBeGreaterThanOrEqual(3);
    expect(own.some((p) => !roomIds.has(p.local))).toBe(true);
    expect(new Set(phones.map((p) => p.ip)).size).toBe(phones.length);
  });

  it.each(Object.keys(scenarios))('scenario %s seeds and stores texts only', (name) => {
    const state = resetSim(name);
    expect(state.scenario).toBe(name);
    // Values must be strings already, which is why the user record is JSON text and gets parsed in
    // the next test.
    for (const value of Object.values(scenarioStorage(name))) expect(typeof value).toBe('string');
  });

  it('starts signedIn with the demo token stored and nothing stored for empty', () => {
    const stored = scenarioStorage('signedIn');
    expect(JSON.parse(stored.user)).toMatchObject({ id: demoAccount.id, token: demoAccount.token });
    expect(JSON.parse(stored.user)).not.toHaveProperty('password');
    expect(stored.isLoadApp).toBe('true');
    expect(scenarioStorage('empty')).toEqual({});
  });
});
