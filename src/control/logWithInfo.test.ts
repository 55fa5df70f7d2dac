import { describe, expect, it, vi } from 'vitest';
import { callerOf, clockText, logWithInfo } from './logWithInfo';

describe('logWithInfo', () => {
  it.each([
    ['a Chrome frame', 'Error\n    at logWithInfo (x)\n    at ping (http://h/src/control/ControlPhone.tsx?t=1:120:9)', 'ControlPhone.tsx:120'],
    ['a Firefox frame', 'Error\nlogWithInfo@x\nping@http://h/assets/index-abc.js:7:33', 'index-abc.js:7'],
    ['no caller', 'Error\n    at logWithInfo (x)', 'unknown:unknown'],
    ['no stack', undefined, 'unknown:unknown'],
  ])('names the caller from %s', (_name, stack, expected) => {
    expect(callerOf(stack)).toBe(expected);
  });

  it('writes the local time with milliseconds, then the message and the values', () => {
    expect(clockText(new Date(2027, 0, 1, 9, 5, 7, 42))).toBe('09:05:07.042');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logWithInfo('ping 联通', 0, 'TIMEOUT');
    expect(log.mock.calls[0][0]).toMatch(/^\[logWithInfo\.test\.ts:\d+\] \[\d\d:\d\d:\d\d\.\d{3}\] ping 联通$/);
    expect(log.mock.calls[0].slice(1)).toEqual([0, 'TIMEOUT']);
    log.mockRestore();
  });
});
