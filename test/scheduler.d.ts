// React's scheduler ships no types; the press helper queues one idle task behind React's own.
declare module 'scheduler' {
  export const unstable_IdlePriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => null): unknown;
}
