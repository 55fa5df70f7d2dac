/*
 * Checks how the busy toast is shared by overlapping holders, against a mocked toast service whose
 * `show` and `hide` calls are counted. The holder count and handle live in the `LoadingToast`
 * module and outlast a test, so the clean-up after each one has to release them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Toast } from '../platform/toast';
import { LoadingToast } from './LoadingToast';

vi.mock('../platform/toast', () => ({
  Toast: { show: vi.fn(), hide: vi.fn(), durations: { SHORT: 2000, LONG: 3500 }, positions: { TOP: 20, CENTER: 0, BOTTOM: -20 } },
}));

const shownTexts = () => vi.mocked(Toast.show).mock.calls.map(([message]) => (message as { props: { text: string } }).props.text);

// Surplus hides are harmless because the count stops at zero. They come before the mocks are
// cleared, since releasing a held toast itself calls `Toast.hide`.
afterEach(() => {
  // Let go of whatever a test left held.
  for (let i = 0; i < 10; i++) LoadingToast.hideLoading();
  vi.mocked(Toast.show).mockClear();
  vi.mocked(Toast.hide).mockClear();
  vi.useRealTimers();
});

describe('LoadingToast', () => {
  it('shows one centred toast for overlapping holders, with the first text, and hides it after the last', () => {
    vi.mocked(Toast.show).mockReturnValue('h1' as never);
    LoadingToast.showLoading('请求中');
    LoadingToast.showLoading('解析文件中');
    expect(shownTexts()).toEqual(['请求中']);
    expect(vi.mocked(Toast.show).mock.calls[0]![1]).toEqual({ duration: 100000, position: 'center' });
    LoadingToast.hideLoading();
    expect(Toast.hide).not.toHaveBeenCalled();
    LoadingToast.hideLoading();
    expect(Toast.hide).toHaveBeenCalledWith('h1');
  });

  it('ignores a hide with nothing held', () => {
    LoadingToast.hideLoading();
    expect(Toast.hide).not.toHaveBeenCalled();
    LoadingToast.showLoading('请求中');
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('shows a new toast for a holder that comes after the old one ran out on screen', () => {
    vi.useFakeTimers();
    LoadingToast.showLoading('请求中');
    // Fake timers move `Date.now` too: 100001 ms is just past the toast's 100000, so it no longer
    // counts as up although its holder never let go.
    vi.advanceTimersByTime(100001);
    LoadingToast.showLoading('请求中');
    expect(Toast.show).toHaveBeenCalledTimes(2);
  });

  it('keeps the ordinary toast calls', () => {
    expect(LoadingToast.durations).toEqual(Toast.durations);
    expect(typeof LoadingToast.show).toBe('function');
  });
});
