/*
 * Tests how screens in separately loaded chunks behave while loading, after a failure and when
 * missing from their chunk, and how chunks are fetched ahead of use. No real import takes place:
 * the loader returns promises that the test settles by hand, so every intermediate state can be
 * observed before the next step.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen, prefetchRoutes, routeChunk } from './lazyRoutes';
import { press } from '../../test/press';

/**
 * Prints the route's name, which shows that the lazy wrapper passes its props on.
 */
function Shown({ route }: { route: { name: string } }) {
  return <Text testID="shown">{route.name}</Text>;
}

/** A chunk whose loads the test answers by hand. */
function manualChunk() {
  // Gains one entry per call of the loader, so its length counts the loads and its index picks the
  // attempt to answer.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const chunk = routeChunk(
    () =>
      new Promise((resolve, reject) => {
        // Mirrors an imported module whose default export maps screen names to components.
        loads.push({ resolve: () => resolve({ default: { Shown } }), reject });
      }),
  );
  return { chunk, loads };
}

describe('lazyScreen', () => {
  it('shows a spinner while its chunk first loads, then the screen; seen again it renders at once', async () => {
    const { chunk, loads } = manualChunk();
    const Lazy = lazyScreen(chunk, 'Shown');
    const first = render(<Lazy route={{ name: 'Shown' }} />);
    expect(screen.getByTestId('route-loading-Shown')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('shown').textContent).toBe('Shown');
    first.unmount();

    // A second mount of the same lazy screen finds the chunk already loaded, so the spinner is
    // skipped and the loader has still been called only once.
    render(<Lazy route={{ name: 'Shown' }} />);
    expect(screen.queryByTestId('route-loading-Shown')).toBeNull();
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('says so when the chunk fails to load and loads it again on 重试', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { chunk, loads } = manualChunk();
    const Lazy = lazyScreen(chunk, 'Shown');
    render(<Lazy route={{ name: 'Shown' }} />);
    await act(async () => loads[0].reject(new Error('offline')));
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();

    // The retry calls the loader again and returns to the spinner. The new attempt is loads[1], as
    // the rejected promise cannot be reused.
    await press(() => screen.getByText('重试'));
    expect(screen.getByTestId('route-loading-Shown')).toBeTruthy();
    await act(async () => loads[1].resolve());
    expect(screen.getByTestId('shown')).toBeTruthy();
  });

  // The chunk loads successfully but holds only Shown, so this is a missing screen and not a
  // failed load.
  it('a route its chunk does not list shows the placeholder naming it', async () => {
    const { chunk, loads } = manualChunk();
    const Lazy = lazyScreen(chunk, 'Missing');
    render(<Lazy route={{ name: 'Missing' }} />);
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('placeholder-Missing')).toBeTruthy();
  });
});

describe('prefetchRoutes', () => {
  it('loads the chunks not loaded yet one after the other, going past one that fails', async () => {
    // Chunks made by the tests above are loaded already or are answered here.
    const a = manualChunk();
    const b = manualChunk();
    const done = prefetchRoutes();
    await vi.waitFor(() => expect(a.loads).toHaveLength(1));
    // While a is pending, b must not have started; it begins only after a has settled, even though
    // a settles with an error.
    expect(b.loads).toHaveLength(0);
    await act(async () => a.loads[0].reject(new Error('offline')));
    await vi.waitFor(() => expect(b.loads).toHaveLength(1));
    b.loads[0].resolve();
    await done;
    expect(b.chunk.loaded).toBeDefined();
    // The failed chunk stays unloaded, so prefetching does not pass a failure off as a loaded
    // chunk.
    expect(a.chunk.loaded).toBeUndefined();
  });
});
