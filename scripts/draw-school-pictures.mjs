// Draws the pictures of the school screens (our own artwork) from the SVGs below into static/images/*.png.
// Run once after changing a drawing: node scripts/draw-school-pictures.mjs
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const disc = (colour) => `<circle cx="24" cy="24" r="23" fill="${colour}"/>`
const line = 'fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"'

const pictures = {
  // the self-test card: a sheet with ticks under a mortarboard
  ceping: [
    144,
    `<rect x="4" y="4" width="40" height="40" rx="12" fill="#eaf0fe"/>
    <rect x="13" y="15" width="22" height="25" rx="3" fill="#fff" stroke="#396df1" stroke-width="2"/>
    <path d="M17 23l2 2 3.5-3.5M17 31l2 2 3.5-3.5" fill="none" stroke="#18b566" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M25 24h6M25 32h6" stroke="#9fb5f5" stroke-width="2" stroke-linecap="round"/>
    <path d="M12 12 24 7l12 5-12 5Z" fill="#396df1"/><path d="M36 12v5" stroke="#396df1" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  // 招生简章: a brochure
  icon101: [
    88,
    `${disc('#396df1')}<path d="M15 13h14l5 5v17H15Z" ${line}/><path d="M29 13v5h5M19 24h10M19 29h7" ${line}/>`,
  ],
  // 考试安排: a calendar
  icon33: [
    88,
    `${disc('#f5a623')}<rect x="13" y="15" width="22" height="20" rx="3" ${line}/><path d="M13 21h22M19 12v6M29 12v6M18 27h3M24 27h3" ${line}/>`,
  ],
  // 面试技巧: two speech bubbles
  icon44: [
    88,
    `${disc('#18b566')}<path d="M12 15h16v11H19l-4 4v-4h-3Z" ${line}/><path d="M31 20h5v11h-3v4l-4-4h-7v-2" ${line}/>`,
  ],
  // 能力提升: rising bars and an arrow
  'school-ability': [
    88,
    `${disc('#8e6bf0')}<path d="M15 34v-6M22 34v-10M29 34v-14" ${line}/><path d="M14 22l8-7 5 4 8-7M30 12h5v5" ${line}/>`,
  ],
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() })
for (const [name, [size, drawing]] of Object.entries(pictures)) {
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${drawing}</svg></body>`,
  )
  await page.locator('svg').screenshot({ path: `static/images/${name}.png`, omitBackground: true })
  await page.close()
}
await browser.close()
