import { describe, expect, it } from 'vitest';
import { canSendLocalInput, compareSemanticVersions, localInputCharacterCount, supportsLocalInput } from './localInput';

describe('local input version gate', () => {
  it.each([
    ['android', '7.1.0', false],
    ['android', '7.1.1', true],
    ['android', '7.1.2', true],
    ['android', '7.10.0', true],
    ['android', '7.1.1-beta', false],
    ['android', '7.1.1+build.5', true],
    ['android', ' 7.1.1 ', true],
    ['android', '7.01.1', false],
    ['android', '7.1', false],
    ['android', '7.1.1-01', false],
    ['android', 'v7.1.1', false],
    ['android', undefined, false],
    ['ios', '3.0.0', true],
    ['ios', '2.9.9', false],
    ['web', '99.0.0', false],
  ])('%s %s supported: %s', (platform, version, supported) => {
    expect(supportsLocalInput(platform, version)).toBe(supported);
  });

  it('orders the precedence example of SemVer 2.0.0', () => {
    const chain = ['1.0.0-alpha', '1.0.0-alpha.1', '1.0.0-alpha.beta', '1.0.0-beta', '1.0.0-beta.2', '1.0.0-beta.11', '1.0.0-rc.1', '1.0.0'];
    for (let i = 0; i + 1 < chain.length; i++) {
      expect(compareSemanticVersions(chain[i], chain[i + 1])).toBe(-1);
      expect(compareSemanticVersions(chain[i + 1], chain[i])).toBe(1);
    }
    expect(compareSemanticVersions('1.0.0+a', '1.0.0+b')).toBe(0);
    expect(compareSemanticVersions('123456789012345678901.0.0', '123456789012345678900.0.0')).toBe(1);
  });

  it.each([
    ['', false, 0],
    [' ', true, 1],
    ['😀', true, 1],
    [null, false, 0],
  ])('draft %j: sendable %s, %i characters', (draft, sendable, count) => {
    expect(canSendLocalInput(draft)).toBe(sendable);
    expect(localInputCharacterCount(draft)).toBe(count);
  });
});
