import { describe, it, expect } from 'vitest';
import { renderRichText } from './richText';

describe('renderRichText', () => {
  it.each([
    ['', []],
    ['plain', [{ text: 'plain' }]],
    ['hi/{smile}there', [{ text: 'hi' }, { image: '/{smile}' }, { text: 'there' }]],
    ['/{a}/{b}', [{ image: '/{a}' }, { image: '/{b}' }]],
    // the nearest closing brace ends a token
    ['x/{a}b}y', [{ text: 'x' }, { image: '/{a}' }, { text: 'b}y' }]],
    // at least one character inside, which may itself be a brace
    ['/{}}', [{ image: '/{}}' }]],
    ['/{}', [{ text: '/{}' }]],
    ['a{b}/c', [{ text: 'a{b}/c' }]],
    ['open /{never', [{ text: 'open /{never' }]],
    ['/{line\nbreak}', [{ image: '/{line\nbreak}' }]],
  ])('%j', (text, parts) => {
    expect(renderRichText(text)).toEqual(parts);
  });
});
