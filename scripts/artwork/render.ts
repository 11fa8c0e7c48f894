// Renders the app's artwork to PNG files under public/assets/ with the local Chromium.
//
//   node --import tsx scripts/artwork/render.ts                 all assets
//   node --import tsx scripts/artwork/render.ts --only icons    only files whose path contains "icons"
//   node --import tsx scripts/artwork/render.ts --sheet /tmp/contact.png   also a contact sheet
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { flagAssets } from './flags';
import { iconAssets } from './icons';
import { imageAssets } from './images';
import type { Asset } from './svg';

/**
 * Taken from this script's own location, two folders up, so output paths don't depend on the
 * directory the command is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Returns the word after the flag. A flag that is absent, or last on the command line, gives
 * undefined, and main treats both as not set.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function renderOne(page: Page, asset: Asset): Promise<number> {
  const out = join(root, asset.file);
  mkdirSync(dirname(out), { recursive: true });
  // The viewport is at least 16 px each way, but the PNG isn't: the screenshot below is cut to
  // #art, which keeps the asset's own size.
  await page.setViewportSize({ width: Math.max(asset.width, 16), height: Math.max(asset.height, 16) });
  // Replaces the previous asset's document, so one page serves the whole run. The zero line height
  // keeps the text baseline from shifting the inline SVG inside its box.
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      `<div id="art" style="width:${asset.width}px;height:${asset.height}px;line-height:0">${asset.svg}</div></body></html>`,
  );
  // Without omitBackground Chromium paints white behind the page, and the PNG would lose its
  // transparency.
  await page.locator('#art').screenshot({ path: out, omitBackground: true });
  return statSync(out).size;
}

/**
 * Embeds the finished PNG, so the sheet shows the real output instead of the SVG. The file must
 * already be on disk, or the read throws.
 */
function dataUri(file: string): string {
  return `data:image/png;base64,${readFileSync(join(root, file)).toString('base64')}`;
}

/** One sheet: every asset on a light and on a dark panel, flags also in circles. */
async function contactSheet(page: Page, assets: Asset[], out: string): Promise<void> {
  const cell = (a: Asset, tint?: string): string => {
    const name = a.file.replace('public/assets/', '');
    const isFlag = a.file.includes('/flags/');
    const big = a.width > 200;
    const w = big ? 180 : 64;
    // Wide art is scaled to 180 px across in proportion: 1024 × 500 gives round(87.9) = 88 px
    // high. Everything else gets a 64 px square.
    const h = big ? Math.round((180 * a.height) / a.width) : 64;
    // With a tint the PNG serves only as a mask: its alpha decides where the tint shows, and its
    // own colours play no part.
    const img = tint
      ? `<div style="width:${w}px;height:${h}px;background:${tint};-webkit-mask:url(${dataUri(a.file)}) center/contain no-repeat"></div>`
      : `<img src="${dataUri(a.file)}" style="width:${w}px;height:${h}px;object-fit:contain;${isFlag ? 'border-radius:50%;' : ''}">`;
    const small = !big && !isFlag ? `<img src="${dataUri(a.file)}" style="width:25px;height:25px;object-fit:contain">` : '';
    return (
      `<div style="display:inline-flex;flex-direction:column;align-items:center;margin:6px;width:${Math.max(w, 90)}px;font:10px sans-serif">` +
      `<div style="display:flex;align-items:center;gap:4px">${img}${small}</div><span>${name}</span></div>`
    );
  };
  const panel = (bg: string, fg: string, title: string, list: Asset[], tint?: string): string =>
    `<div style="background:${bg};color:${fg};padding:8px"><div style="font:bold 13px sans-serif">${title}</div>` +
    list.map((a) => cell(a, tint)).join('') +
    '</div>';
  const icons = assets.filter((a) => !a.file.includes('/flags/'));
  const flags = assets.filter((a) => a.file.includes('/flags/'));
  const html =
    '<!doctype html><html><body style="margin:0;width:1600px">' +
    panel('#F4F6F6', '#222', 'light', icons) +
    panel('#121212', '#ddd', 'dark', icons) +
    panel('linear-gradient(#05605B,#073C44)', '#fff', 'app bar gradient', icons) +
    panel('#FFFFFF', '#222', 'tinted #05605B (mask)', icons.filter((a) => a.width <= 200), '#05605B') +
    panel('#FFFFFF', '#222', 'flags', flags) +
    '</body></html>';
  await page.setViewportSize({ width: 1600, height: 800 });
  await page.setContent(html);
  await page.screenshot({ path: out, fullPage: true });
  // Closer looks, one panel at a time, for checking details.
  const parts: [string, string][] = [
    ['light', panel('#F4F6F6', '#222', 'light', icons)],
    ['dark', panel('#121212', '#ddd', 'dark', icons)],
    ['flags', panel('#FFFFFF', '#222', 'flags', flags)],
  ];
  for (const [name, body] of parts) {
    await page.setViewportSize({ width: 880, height: 600 });
    await page.setContent(`<!doctype html><html><body style="margin:0;width:880px">${body}</body></html>`);
    // /tmp/contact.png gives /tmp/contact-light.png, -dark and -flags. The sheet path must end in
    // .png, since otherwise the name stays the same for each panel.
    await page.screenshot({ path: out.replace(/\.png$/, `-${name}.png`), fullPage: true });
  }
}

async function main(): Promise<void> {
  const only = argValue('--only');
  const sheet = argValue('--sheet');
  const all = [...imageAssets(), ...iconAssets(), ...flagAssets()];
  // Checked on the full list before the filter and the launch, so it stops a run of any selection
  // before a file is written.
  if (all.some((a) => a.file.endsWith('/icons/team.png'))) throw new Error('team.png is not drawn here');
  // A plain, case-sensitive substring match on the path.
  const assets = only ? all.filter((a) => a.file.includes(only)) : all;
  const browser = await chromium.launch({ executablePath });
  try {
    // At scale 1 a CSS pixel is one PNG pixel, so files come out at the declared width and height.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    for (const asset of assets) {
      const size = await renderOne(page, asset);
      total += size;
      console.log(`${asset.file}  ${asset.width}×${asset.height}  ${size} B`);
    }
    console.log(`${assets.length} files, ${total} bytes`);
    if (sheet) {
      // Takes the full list even with --only, so assets skipped in this run are read from an
      // earlier one. It has to follow the render loop to show fresh files.
      await contactSheet(page, all, sheet);
      console.log(`contact sheet: ${sheet}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
