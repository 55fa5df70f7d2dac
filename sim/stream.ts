// The phones' screens as the control screens meet them: how each phone's agent answers its
// screenshots, and what touches and keys reached the phones. Seeded per scenario, changed by tests.

export interface StreamTouch {
  phoneId: number;
  action: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface StreamConditions {
  /** Phones turned to landscape: their screenshots are wider than high. */
  landscape: number[];
  /** A phone listed here answers no screenshot until its stream service has been restarted that many times. */
  brokenUntilRestarts: Record<number, number>;
  /** How long an agent takes to answer a screenshot, in ms. */
  answerMs: number;
  /** Screenshots served, per phone id. */
  frames: Record<number, number>;
  /** Touches and key presses that reached the phones' agents, oldest first. */
  touches: StreamTouch[];
  keys: { phoneId: number; code: number }[];
}

export function seedStream(): StreamConditions {
  return { landscape: [], brokenUntilRestarts: {}, answerMs: 0, frames: {}, touches: [], keys: [] };
}
