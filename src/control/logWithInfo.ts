// One diagnostic line: "[file:line] [HH:mm:ss.SSS] message values".

const two = (n: number) => String(n).padStart(2, '0');

export function clockText(at: Date = new Date()): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** The caller's file name and line from a stack text; "unknown" for each part that is not there. */
export function callerOf(stack: string | undefined): string {
  // Line 0 is the message, 1 logWithInfo's own frame, 2 its caller.
  const frame = (stack ?? '').split('\n')[2] ?? '';
  const match = /([^/\\\s()]+?)(?:\?[^:\s()]*)?:(\d+)(?::\d+)?\)?\s*$/.exec(frame);
  return `${match?.[1] ?? 'unknown'}:${match?.[2] ?? 'unknown'}`;
}

export function logWithInfo(message: string, ...values: unknown[]): void {
  console.log(`[${callerOf(new Error().stack)}] [${clockText()}] ${message}`, ...values);
}
