// Generated phone screenshots: a small indexed-colour PNG showing the phone's id and the time,
// built by hand so that it works the same in Node and in the browser's service-worker client.

const WIDTH = 144;
const HEIGHT = 256;

// 3x5 glyphs, one string of 15 cells per character, row by row.
const GLYPHS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
  ':': '000010000010000',
  '-': '000000111000000',
  '#': '101111101111101',
  I: '111010010010111',
  D: '110101101101110',
  ' ': '000000000000000',
};

/**
 * Palette indices, not colours: their order must match the RGB triples of the PLTE data in
 * `renderScreenPng`.
 */
const BG = 0;
const BAR = 1;
const INK = 2;

/**
 * Ids six apart share a background and differ just in their digits: 7 and 13 both take entry 1.
 * `Math.abs` keeps a negative id from giving a negative index.
 */
function hueColour(id: number): [number, number, number] {
  const palette: [number, number, number][] = [
    [38, 70, 120],
    [30, 104, 86],
    [110, 60, 120],
    [130, 72, 40],
    [50, 90, 140],
    [96, 96, 40],
  ];
  return palette[Math.abs(id) % palette.length];
}

/**
 * Paints each lit glyph cell as a square of `scale` by `scale` pixels and leaves the others
 * untouched. A character without a glyph is drawn as a blank but still advances by four cells,
 * three for the glyph and one for the gap.
 */
function drawText(pixels: Uint8Array, text: string, x: number, y: number, scale: number) {
  let cx = x;
  for (const ch of text) {
    const glyph = GLYPHS[ch] ?? GLYPHS[' '];
    for (let gy = 0; gy < 5; gy++) {
      for (let gx = 0; gx < 3; gx++) {
        if (glyph[gy * 3 + gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          const row = y + gy * scale + dy;
          if (row < 0 || row >= HEIGHT) continue;
          for (let dx = 0; dx < scale; dx++) {
            const col = cx + gx * scale + dx;
            // Pixels are stored row after row, so without this check text running over the right
            // edge would reappear at the left of the next row.
            if (col >= 0 && col < WIDTH) pixels[row * WIDTH + col] = INK;
          }
        }
      }
    }
    cx += 4 * scale;
  }
}

/**
 * The gap after the last character is not counted: eight characters at scale 3 are (8 * 4 - 1) * 3
 * = 93 wide and start at column 25. Text wider than the picture starts at 0 and is cut off on the
 * right.
 */
function centred(text: string, scale: number): number {
  return Math.max(0, Math.floor((WIDTH - (text.length * 4 - 1) * scale) / 2));
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit, lowest bit first, which is why the polynomial is in its reflected form and
    // the shifts go right.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results; `>>> 0` makes the checksum unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    // Reducing at every byte keeps both sums below 65536, so that they fit the two 16-bit halves
    // of the result. Empty input gives 1.
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/**
 * The CRC covers the type and the data but not the length, so those two are joined first. Empty
 * data is fine: IEND comes out as 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(typed, 4);
  out.set(u32(crc32(typed)), 8 + data.length);
  return out;
}

/** zlib stream of uncompressed deflate blocks: no compressor needed, and the images stay small anyway. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block's length field has 16 bits, hence the limit of 65535. Empty input still gets
  // one block, since the stream needs a final one. A portrait picture has 256 * 145 = 37120 raw
  // bytes and fits in one.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  // Two header bytes, five bytes in front of each block and four for the checksum.
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let o = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    // The lowest bit marks the last block; the zero bits above it say "stored".
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = part.length & 0xff;
    out[o++] = (part.length >>> 8) & 0xff;
    // The length is repeated with its bits inverted, low byte first like the length itself;
    // inflaters reject a block where the two disagree.
    out[o++] = ~part.length & 0xff;
    out[o++] = (~part.length >>> 8) & 0xff;
    out.set(part, o);
    o += part.length;
  }
  // The checksum covers the uncompressed bytes and, unlike the block lengths, goes in high byte
  // first.
  out.set(u32(adler32(raw)), o);
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');



/** Turns the picture a quarter turn clockwise: a phone held in landscape. */
function turned(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels.length);
  // Rows of the result are HEIGHT long. The top left pixel (0, 0) lands in row 0, column 255, the
  // top right corner.
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) out[x * HEIGHT + (HEIGHT - 1 - y)] = pixels[y * WIDTH + x];
  return out;
}

/** The screenshot of a phone at a moment: its id large in the middle, the time under it. */
export function renderScreenPng(phoneId: number, at: Date = new Date(), { landscape = false } = {}): Uint8Array {
  let pixels: Uint8Array = new Uint8Array(WIDTH * HEIGHT).fill(BG);
  // The top stays plain: the app's cards lay their own bar (name, time left) over it.
  pixels.fill(BAR, 0, WIDTH * 12);
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  drawText(pixels, 'ID', centred('ID', 5), 70, 5);
  const id = String(phoneId);
  // Five digits at scale 6 are 114 pixels wide. At scale 4 nine characters take 140 of the 144
  // columns, and a tenth would be cut off.
  const idScale = id.length > 5 ? 4 : 6;
  drawText(pixels, id, centred(id, idScale), 110, idScale);
  drawText(pixels, clock, centred(clock, 3), 170, 3);
  drawText(pixels, day, centred(day, 2), 200, 2);
  const [w, h] = landscape ? [HEIGHT, WIDTH] : [WIDTH, HEIGHT];
  // Must come after all drawing, because `drawText` and `turned` both count on rows of WIDTH
  // pixels.
  if (landscape) pixels = turned(pixels);

  const raw = new Uint8Array(h * (w + 1));
  for (let y = 0; y < h; y++) {
    // Every PNG row starts with a filter type; 0 means the pixels follow unchanged.
    raw[y * (w + 1)] = 0;
    raw.set(pixels.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  }
  const [r, g, b] = hueColour(phoneId);
  // After the size: 8 bits per pixel, colour type 3 (palette), then the standard compression and
  // filter methods and no interlacing.
  const header = new Uint8Array([...u32(w), ...u32(h), 8, 3, 0, 0, 0]);
  const palette = new Uint8Array([r, g, b, 20, 22, 28, 240, 240, 240]);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in slices because each byte becomes a call argument and engines limit how many a call
  // may have. The slices are joined before encoding, so their length need not be a multiple of
  // three.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const screenSize = { width: WIDTH, height: HEIGHT };
