// Draws the tab bar icons (our own artwork) from the SVG below into static/icon/*.png.
// Run once after changing a drawing: node scripts/draw-tab-icons.mjs
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

/**
 * Inactive icons take this fixed grey, so a palette change alters only the "-active" pictures.
 */
const grey = '#8a8a8a'
// the brand colour of the palette, so the active icons follow it
const blue = /--kx-brand:\s*(#[0-9a-f]{6})/i.exec(
  readFileSync(new URL('../src/styles/base.css', import.meta.url), 'utf8'),
)[1]
/**
 * Each key becomes a file name, and each function returns markup on a 48-unit grid with its
 * strokes in the colour passed in.
 */
const icons = {
  homes: (c) =>
    `<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
  // The two halves mirror each other about x = 24 (7 + 41 = 48, 21 + 27 = 48), so a change to one
  // needs its counterpart in the other.
  learnings: (c) =>
    `<path d="M7 12 H21 Q24 12 24 15 V40 Q24 37 21 37 H7 Z M41 12 H27 Q24 12 24 15 V40 Q24 37 27 37 H41 Z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
  schools: (c) =>
    `<path d="M5 19 L24 9 L43 19 L24 29 Z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/><path d="M13 24 V34 Q24 41 35 34 V24" fill="none" stroke="${c}" stroke-width="3.2"/><path d="M43 19 V30" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
  major: (c) =>
    `<rect x="8" y="8" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/><rect x="27" y="8" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/><rect x="8" y="27" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/><circle cx="33.5" cy="33.5" r="7" fill="none" stroke="${c}" stroke-width="3.2"/>`,
  mys: (c) =>
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3.2"/><path d="M9 41 Q9 28 24 28 Q39 28 39 41" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
}

/**
 * The shell lookup throws when no chromium is on the PATH; trim drops the trailing newline, which
 * would otherwise become part of the path.
 */
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, draw] of Object.entries(icons)) {
  // The suffix completes the file name: homes gives homes.png in grey and homes-active.png in
  // blue.
  for (const [suffix, colour] of [
    ['', grey],
    ['-active', blue],
  ]) {
    // Setting the content replaces the previous drawing, so the one shared page holds a single svg
    // for the locator below. The 48-unit viewBox at 96 pixels doubles everything: a 3.2 stroke
    // comes out 6.4 pixels wide.
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${draw(colour)}</svg></body>`,
    )
    // This path is relative to the working directory, unlike the stylesheet's, so the script must
    // run from the project root. omitBackground keeps the area around the strokes transparent.
    await page.locator('svg').screenshot({ path: `static/icon/${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
