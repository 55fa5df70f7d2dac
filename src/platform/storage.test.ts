/*
 * Tests the key-value store from the outside and, for the keys that carry tokens, from below as
 * well: values go in through storage, then localStorage is read directly to see what really lies
 * there. The protected cases follow a record through its move out of the plain store, sealing,
 * reload, removal and failure.
 */
import { describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from './storage';
import { __forgetKey, protectedStorage, sealedName } from './protectedStorage';

describe('storage', () => {
  it('round-trips texts and JSON', async () => {
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    await storage.setJSON('j', { a: [1, '二'] });
    expect(await storage.getJSON('j')).toEqual({ a: [1, '二'] });
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  // The key is a protected one, so these texts are sealed and unsealed on the way. The empty text
  // comes back as '' and gives null without being parsed; the last two fail in JSON.parse.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"token":'],
    ['plain text', 'user'],
  ])('reads %s JSON as null', async (_case, stored) => {
    if (stored !== undefined) await storage.setItem('user', stored);
    expect(await storage.getJSON('user')).toBeNull();
  });

  it('turns storage failures into absent values and false, without logging the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Protected storage on the web also sits on AsyncStorage, so these two mocks break the sealed
    // path of 'user' too.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk gone'));
    expect(await storage.getItem('user')).toBeNull();
    expect(await storage.getJSON('user')).toBeNull();
    expect(await storage.setItem('user', 'secret-token')).toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});

describe('protected keys', () => {
  // The hyphen is not a base64 character, so a sealed text can never contain this token by chance.
  const TOKEN = 'tok-7f3a9c';
  const record = JSON.stringify({ id: 7, token: TOKEN });
  const rawStore = () => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n');

  it.each(['user', 'userList'])('moves a plain %s record into protected storage on first read', async (key) => {
    // Written past storage, as a plain copy from an earlier build would lie there.
    localStorage.setItem(key, record);
    expect(await storage.getItem(key)).toBe(record);
    expect(localStorage.getItem(key)).toBeNull();
    expect(localStorage.getItem(sealedName(key))).not.toBeNull();
    expect(rawStore()).not.toContain(TOKEN);
    // As after a reload: the key comes back from IndexedDB.
    __forgetKey();
    // A newly made key could not open the sealed text and would give null, so this also proves
    // that the stored key was reused.
    expect(await storage.getJSON(key)).toEqual({ id: 7, token: TOKEN });
  });

  it('writes sealed values only, drops a plain copy left behind, and removes both', async () => {
    localStorage.setItem('user', '{"token":"old-plain"}');
    await storage.setItem('user', record);
    expect(rawStore()).not.toContain(TOKEN);
    expect(localStorage.getItem('user')).toBeNull();
    expect(await storage.getItem('user')).toBe(record);
    await storage.removeItem('user');
    expect(await storage.getItem('user')).toBeNull();
    // Counts sealed and plain entries alike; the sealing key lives in IndexedDB and does not show
    // here.
    expect(localStorage.length).toBe(0);
  });

  it('keeps the plain copy when the move fails, so nothing is lost', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The plain copy is deleted only after the protected write, so this rejection skips the
    // deletion, and the read still returns the plain text.
    vi.spyOn(protectedStorage, 'setItem').mockRejectedValue(new Error('no key store'));
    localStorage.setItem('user', record);
    expect(await storage.getItem('user')).toBe(record);
    expect(localStorage.getItem('user')).toBe(record);
  });

  it('reads a sealed value whose key is gone as absent', async () => {
    await storage.setItem('user', record);
    // Well formed but too short: the part after the dot decodes to 3 bytes, less than an AES-GCM
    // tag, so decryption rejects and unseal gives null. No plain copy is left to fall back on.
    localStorage.setItem(sealedName('user'), 'AAAAAAAAAAAAAAAA.AAAA');
    expect(await storage.getItem('user')).toBeNull();
  });

  it('applies writes in the order they were made', async () => {
    // Neither write is awaited. The read queues behind both, so it must see the second value, even
    // if sealing the first took longer.
    void storage.setItem('userList', '[1]');
    void storage.setItem('userList', '[2]');
    expect(await storage.getItem('userList')).toBe('[2]');
  });

  it('keeps other keys plain', async () => {
    await storage.setItem('showDevId', 'true');
    expect(localStorage.getItem('showDevId')).toBe('true');
  });
});
