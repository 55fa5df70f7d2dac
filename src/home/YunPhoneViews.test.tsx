import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { cardStore, mountView, simPhone } from '../../test/cards';
import { withBuySlot } from '../../test/fixtures';
import { PhoneViews, type PhoneViewsProps } from './YunPhoneViews';
import { cutPages, type GridNumber } from './YunPhoneModel';

// A pager made anew (a new phone-area size, say after the control screen turned the screen)
// has to open on the page the footer shows, or the footer and the fetching page go wrong.
describe('PhoneViews pagers', () => {
  const shown = withBuySlot(Array.from({ length: 30 }, (_, i) => simPhone(101 + i, { epitaphs: `P${101 + i}` })));

  function mount(grid: GridNumber, carouselIndex: number) {
    const store = cardStore();
    const props: PhoneViewsProps = {
      grid,
      shown,
      pages: cutPages(shown),
      carouselIndex,
      carouselTotal: shown.length,
      maxDevSize: { w: 400, h: 700 },
      token: store.token,
      showBack: false,
      store,
      onRefresh: vi.fn(),
      onControlPhone: vi.fn(),
      onControlPhone_Grid: vi.fn(),
      onCarouselChage: vi.fn(),
    };
    mountView(PhoneViews, props, store);
  }

  const names = () => screen.queryAllByTestId('phone-name').map((el) => el.textContent ?? '');

  it.each([
    ['preview', 1, 1 as GridNumber, 'P101'],
    ['preview', 5, 1 as GridNumber, 'P105'],
    ['4宫格展示', 3, 2 as GridNumber, 'P109'],
  ])('%s opens on page %i', (_mode, page, grid, firstId) => {
    mount(grid, page);
    expect(names()[0]).toBe(firstId);
  });
});
