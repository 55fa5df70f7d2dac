import { windowSize } from '../platform/screen';

// Apart from the other utilities, so the first screens scale their sizes without the product
// tables and the date library coming with them.

// Read once: layouts do not follow later rotations.
export const screenWidth = windowSize().width;
export const screenHeight = windowSize().height;

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/** A design size (750-wide grid) scaled to the screen width; tiny non-zero sizes never vanish. */
export function pxToDp(x: number): number {
  if (x === 0) return 0;
  if (x > 0 && x <= 1) return 1;
  if (x < 0 && x >= -1) return -1;
  return (screenWidth * x) / DESIGN_WIDTH;
}

/** As `pxToDp`, over the 1334-high grid; 1 and -1 themselves are scaled. */
export function pxToDpH(x: number): number {
  if (x === 0) return 0;
  if (x > 0 && x < 1) return 1;
  if (x < 0 && x > -1) return -1;
  return (screenHeight * x) / DESIGN_HEIGHT;
}
