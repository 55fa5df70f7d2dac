// The phones' stream service as the control screens meet it: what each phone's stream shows and
// how it behaves, and what reached the phones through it. Seeded per scenario, changed by tests.

export interface StreamSize {
  width: number;
  height: number;
}

export interface StreamTouch {
  phoneId: number;
  action: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface StreamConditions {
  /** Stream size per phone id; a phone without an entry streams 720 × 1280 (portrait). */
  sizes: Record<number, StreamSize>;
  /** A phone listed here fails every stream request until its stream service has been restarted that many times. */
  brokenUntilRestarts: Record<number, number>;
  /** Phones whose stream server rejects every token. */
  rejectToken: number[];
  /** How long the stream client waits between two pictures, in ms. */
  paceMs: number;
  /** Pictures served, per phone id. */
  frames: Record<number, number>;
  /** Touches and key presses that reached the phones through their streams, oldest first. */
  touches: StreamTouch[];
  keys: { phoneId: number; code: number }[];
}

export const PORTRAIT_STREAM: StreamSize = { width: 720, height: 1280 };
export const LANDSCAPE_STREAM: StreamSize = { width: 1280, height: 720 };

export function seedStream(): StreamConditions {
  return { sizes: {}, brokenUntilRestarts: {}, rejectToken: [], paceMs: 700, frames: {}, touches: [], keys: [] };
}
