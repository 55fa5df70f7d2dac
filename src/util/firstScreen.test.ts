import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectQuiet } from '../../test/press';

// The module keeps its state for the app's life: each case loads it afresh.
let firstScreen: typeof import('./firstScreen');
beforeEach(async () => {
  vi.resetModules();
  firstScreen = await import('./firstScreen');
});

describe('work held until the first screen', () => {
  it('runs nothing before the screen is shown, nothing inside the call, and everything once after its paint', async () => {
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push('uploads'));
    firstScreen.afterFirstScreen(() => ran.push('home'));
    await expectQuiet();
    expect(ran).toEqual([]);

    firstScreen.firstScreenShown();
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['uploads', 'home']));

    firstScreen.firstScreenShown();
    firstScreen.afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['uploads', 'home']);
    await vi.waitFor(() => expect(ran).toEqual(['uploads', 'home', 'late']));
  });
});
