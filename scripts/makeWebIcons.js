// Draws the web app's PNG icons from public/icons/icon.svg with the machine's chromium:
//   node scripts/makeWebIcons.js
// The maskable icon puts the logo inside the safe circle on the header colour.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const dir = path.join(__dirname, '..', 'public', 'icons');
const svg = fs.readFileSync(path.join(dir, 'icon.svg'), 'utf8');
const ICONS = [
  { file: 'favicon-48.png', size: 48, pad: 0 },
  { file: 'apple-touch-icon.png', size: 180, pad: 0 },
  { file: 'icon-192.png', size: 192, pad: 0 },
  { file: 'icon-512.png', size: 512, pad: 0 },
  { file: 'maskable-512.png', size: 512, pad: 0.2 },
];

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  const page = await browser.newPage();
  for (const { file, size, pad } of ICONS) {
    const inner = Math.round(size * (1 - pad));
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:${pad ? '#15191d' : 'transparent'};` +
        `display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px">` +
        svg.replace('width="100" height="100"', `width="${inner}" height="${inner}"`) +
        '</body></html>',
    );
    await page.screenshot({ path: path.join(dir, file), omitBackground: !pad });
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
