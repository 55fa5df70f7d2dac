// Redraws the PNG pictures of the first screens from their SVG sources (`node scripts/rasterize-pictures.mjs`).
// Those screens show PNGs: a browser parses an SVG picture on the main thread, in the middle of
// start-up, and a native image view shows no SVG at all.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '../src/res/image');
const PICTURES = [
  'login/launch_logo', 'login/launch_name', 'login/launch_picture', 'login/wechat',
  'login/checked', 'login/unchecked', 'login/clear',
  'alert/dialogOk', 'alert/dialogCancel', 'alert/dialogFace',
];
const SCALE = 2;

const browser = await chromium.launch({ executablePath: process.env.XC_CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const name of PICTURES) {
    const svg = readFileSync(join(root, `${name}.svg`), 'utf8');
    const [, width, height] = svg.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/).map(Number);
    const page = await browser.newPage({ viewport: { width: Math.ceil(width), height: Math.ceil(height) }, deviceScaleFactor: SCALE });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<body style="margin:0"><img src="${src}" style="display:block;width:${width}px;height:${height}px"></body>`);
    await page.waitForFunction(() => document.querySelector('img').complete);
    writeFileSync(join(root, `${name}.png`), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
    await page.close();
  }
} finally {
  await browser.close();
}
