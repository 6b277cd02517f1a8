// Draws the app's own artwork (tab icons, login logo, field icons) from small SVGs into PNGs under
// src/asset/img, rendered by the local Chromium. Run: node scripts/art/generate.js [part of a file name]
const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const { ARTWORK } = require('./artwork');

function browserPath() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function main() {
  const root = path.join(__dirname, '..', '..');
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    const only = process.argv[2];
    for (const art of ARTWORK.filter((a) => !only || a.file.includes(only))) {
      await page.setViewportSize({ width: art.width, height: art.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${art.svg}</body></html>`,
      );
      const file = path.join(root, 'src', 'asset', 'img', art.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`${art.file} ${art.width * 3}x${art.height * 3}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
