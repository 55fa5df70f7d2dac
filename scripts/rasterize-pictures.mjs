// Redraws every picture's PNGs from its SVG source (`node scripts/rasterize-pictures.mjs [name ...]`):
// name.png, name@2x.png and name@3x.png, one pixel of the 1x image per unit of the SVG's viewBox.
// The app shows the PNGs: a device's image view draws bitmaps at the density that fits its screen
// (React Native's bundler picks @2x/@3x) and no SVG at all; the web build takes the @2x picture.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '../src/res/image');
const SCALES = [1, 2, 3];

function svgs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgs(path);
    return name.endsWith('.svg') ? [relative(root, path).slice(0, -'.svg'.length)] : [];
  });
}

const wanted = process.argv.slice(2);
const pictures = wanted.length > 0 ? wanted : svgs(root);
const browser = await chromium.launch({ executablePath: process.env.XC_CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const scale of SCALES) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const name of pictures) {
      const svg = readFileSync(join(root, `${name}.svg`), 'utf8');
      const [, width, height] = svg.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/).map(Number);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(`<body style="margin:0"><img src="${src}" style="display:block;width:${width}px;height:${height}px"></body>`);
      await page.waitForFunction(() => document.querySelector('img').complete);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(join(root, `${name}${suffix}.png`), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
    }
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`${pictures.length} pictures at ${SCALES.join('x, ')}x`);
