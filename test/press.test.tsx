import React, { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { press } from './press';

const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

// Each tap records the count its render showed; the count goes up once, a moment after mounting.
function Counter({ taps }: { taps: number[] }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setCount(1), 5);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Pressable testID="counter" onPress={() => taps.push(count)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

// A loaded machine: the process stalls for a few ms after the page changes, once the waits have seen it.
// A click fired straight after findBy then reaches the responder before React has handed it the new onPress.
let stall: MutationObserver | undefined;
function stallAfterChanges() {
  stall = new MutationObserver(() => {
    let later = Promise.resolve();
    for (let i = 0; i < 30; i++) later = later.then(() => {});
    void later.then(() => busy(3));
  });
  stall.observe(document.body, { subtree: true, childList: true, characterData: true });
}
afterEach(() => stall?.disconnect());

describe('press', () => {
  it('reaches the handler of the view on screen, even on a stalling machine', async () => {
    stallAfterChanges();
    const taps: number[] = [];
    render(<Counter taps={taps} />);
    await screen.findByText('count 1');
    await press('counter');
    expect(taps).toEqual([1]);
  });

  it('works under fake timers and names a missing element', async () => {
    vi.useFakeTimers();
    const taps: number[] = [];
    render(<Counter taps={taps} />);
    await press('counter');
    expect(taps).toEqual([0]);
    await expect(press('nothing')).rejects.toThrow(/nothing/);
    vi.useRealTimers();
  });
});
