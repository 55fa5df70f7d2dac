import { describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from './storage';

describe('storage', () => {
  it('round-trips texts and JSON', async () => {
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    await storage.setJSON('j', { a: [1, '二'] });
    expect(await storage.getJSON('j')).toEqual({ a: [1, '二'] });
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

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
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk gone'));
    expect(await storage.getItem('user')).toBeNull();
    expect(await storage.getJSON('user')).toBeNull();
    expect(await storage.setItem('user', 'secret-token')).toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});
