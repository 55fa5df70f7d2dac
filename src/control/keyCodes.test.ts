import { describe, expect, it } from 'vitest';
import { keyCodes } from './keyCodes';

describe('keyCodes', () => {
  it('has the Android codes, with MENU as the app-switch key and nothing at 82', () => {
    expect(keyCodes).toMatchObject({ KEYCODE_UNKNOWN: 0, KEYCODE_HOME: 3, KEYCODE_BACK: 4, KEYCODE_VOLUME_UP: 24, KEYCODE_VOLUME_DOWN: 25, KEYCODE_A: 29, KEYCODE_Z: 54, KEYCODE_MUTE: 91, KEYCODE_MENU: 187 });
    const values = Object.values(keyCodes);
    expect(values).not.toContain(82);
    // 0..91 without 82, then 187.
    expect(new Set(values).size).toBe(92);
  });
});
