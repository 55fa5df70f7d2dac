/*
 * Checks the PNG renderer by taking its output apart again: `chunks` splits the file into its
 * parts and `pixels` inflates the IDAT data back to raw rows. Node's zlib does the inflating, so
 * the hand-built stream is judged by an independent decoder. Wherever pixels are compared the date
 * is passed in, because the renderer otherwise uses the current time.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { renderScreenPng, screenSize, toBase64 } from './screen';

function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; data: Uint8Array }[] = [];
  // Starts behind the 8-byte signature. A chunk is length, type, data and CRC, so it takes 12
  // bytes besides its data: IHDR with 13 data bytes moves `o` from 8 to 33.
  for (let o = 8; o < png.length; ) {
    const len = view.getUint32(o);
    out.push({ type: String.fromCharCode(...png.subarray(o + 4, o + 8)), data: png.subarray(o + 8, o + 8 + len) });
    o += 12 + len;
  }
  return out;
}

const pixels = (png: Uint8Array) => inflateSync(chunks(png).find((c) => c.type === 'IDAT')!.data);

describe('generated screenshots', () => {
  it('are well-formed PNGs of the screen size', () => {
    const png = renderScreenPng(7, new Date(2024, 0, 1, 12, 0, 0));
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    // The chunk data is a view into the whole PNG's buffer; without `byteOffset` this would read
    // the signature.
    const ihdr = new DataView(list[0].data.buffer, list[0].data.byteOffset);
    expect([ihdr.getUint32(0), ihdr.getUint32(4)]).toEqual([screenSize.width, screenSize.height]);
    expect(pixels(png).length).toBe(screenSize.height * (screenSize.width + 1));
  });

  it('change with the time and the phone id', () => {
    const at = new Date(2024, 0, 1, 12, 0, 0);
    const base = pixels(renderScreenPng(7, at));
    expect(pixels(renderScreenPng(7, new Date(2024, 0, 1, 12, 0, 1))).equals(base)).toBe(false);
    expect(pixels(renderScreenPng(8, at)).equals(base)).toBe(false);
    expect(pixels(renderScreenPng(7, at)).equals(base)).toBe(true);
  });

  it('keep their top rows plain, where the cards lay their own bar', () => {
    const raw = pixels(renderScreenPng(7, new Date(2024, 0, 1, 12, 34, 56)));
    const stride = screenSize.width + 1;
    // The cards' own bar (name, time left) covers about the top quarter of the picture.
    for (let y = 0; y < 60; y++) {
      // The added 1 skips the row's filter byte, which is not a pixel.
      const row = raw.subarray(y * stride + 1, (y + 1) * stride);
      expect(new Set(row).size, `row ${y}`).toBe(1);
    }
  });

  it('encode to the same bytes in base64', () => {
    const png = renderScreenPng(123);
    expect(Buffer.from(toBase64(png), 'base64').equals(Buffer.from(png))).toBe(true);
  });
});
