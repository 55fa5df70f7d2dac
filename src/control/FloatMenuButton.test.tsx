/*
 * Checks where the floating menu button is placed and how it tells a tap from a drag. The two
 * placement functions are called directly with fixed sizes, while the touch tests render the
 * component and send mouse events that reach its pan responder.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pxToDp } from '../util/utils';
import { FloatMenuButton, homeSpot, snapSpot } from './FloatMenuButton';

describe('FloatMenuButton placement', () => {
  const area = { w: 400, h: 800 };
  const size = { w: 60, h: 80 };

  // In landscape the left is (400 - 60) / 2 = 170, which centres the button.
  it.each([
    ['landscape: centred on the top edge', 'LANDSCAPE', { left: 170, top: -14 }],
    ['portrait: right edge, half way down', 'PORTRAIT', { left: 400 - pxToDp(120), top: 400 }],
  ])('%s', (_name, orientation, spot) => {
    expect(homeSpot(orientation, area, size)).toEqual(spot);
  });

  // The button's centre decides, not its left edge: 100 + 30 = 130 lies before the middle at 200,
  // while 170 + 30 = 200 is no longer before it.
  it.each([
    ['left of the middle goes left, partly past the edge', 100, -18],
    ['exactly on the middle goes right', 170, 400 - 60 - 10],
    ['right of the middle goes right', 300, 330],
  ])('a dropped button %s', (_name, left, snapped) => {
    expect(snapSpot({ left, top: 55 }, area, size)).toEqual({ left: snapped, top: 55 });
  });
});

describe('FloatMenuButton touches', () => {
  function renderButton() {
    const onClick = vi.fn();
    render(
      <FloatMenuButton speed={12} screenOrientation="PORTRAIT" videoBoxSize={{ w: 400, h: 800 }} draggableChildren={null} onClickYunPhone={onClick} />,
    );
    return { onClick, button: screen.getByTestId('float-menu-button') };
  }

  // The second case strays 60 units but ends 4 and 3 away from the start. Only the last move
  // decides, so it still counts as a tap.
  it.each([
    ['a tap without movement', [] as [number, number][], 1],
    ['a drag back to within 4 units', [[40, 40], [104, 103]] as [number, number][], 1],
    ['a drag that ends away', [[140, 140]] as [number, number][], 0],
  ])('%s opens the menu %i times', (_name, moves, opened) => {
    const { onClick, button } = renderButton();
    fireEvent.mouseDown(button, { clientX: 100, clientY: 100, pageX: 100, pageY: 100 });
    for (const [x, y] of moves) fireEvent.mouseMove(button, { clientX: x, clientY: y, pageX: x, pageY: y });
    // The release happens where the last move ended, or at the touch-down point when there was
    // none.
    const [x, y] = moves.at(-1) ?? [100, 100];
    fireEvent.mouseUp(button, { clientX: x, clientY: y, pageX: x, pageY: y });
    expect(onClick).toHaveBeenCalledTimes(opened);
  });
});
