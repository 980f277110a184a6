// Prints the gzip size of the JavaScript a phone loads at start-up: every script the browser fetches
// until the home screen has settled, with the app built in the "bench" mode: minified like a release,
// without the development stand-ins, and reaching the fake backend at its own origin's "/backend/". Then, from
// the source map, what each module takes of the largest of those scripts.
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { launchBrowser, openPhone, signedIn, startApp } from '../e2e/harness.ts'
import { moduleShares, shortSource, type SourceMapJson } from './module_shares.ts'

const BUDGET_KB = 55
/** The modules below this share of the largest script are left out of its breakdown. */
const SHARE_SHOWN_KB = 0.25

// Built outside the tree, so that neither git nor the linter sees the bundle. The source maps are written beside
// the scripts without a line in them naming the map, so the scripts are those of any other build.
const DIST = join(tmpdir(), 'mivora-bench-size')
await build({
  mode: 'bench',
  logLevel: 'warn',
  build: { outDir: DIST, emptyOutDir: true, sourcemap: 'hidden' },
})
const app = await startApp(DIST)
const browser = await launchBrowser()
try {
  const scripts = new Set<string>()
  const { page } = await openPhone(browser, app, { prefs: signedIn() })
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname)
  })
  // Scripts requested before the listener was attached show in the page's resource timing.
  const early = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  )
  for (const path of early) if (path.endsWith('.js')) scripts.add(path)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  let raw = 0
  let gzip = 0
  const rows: string[] = []
  for (const path of scripts) {
    const bytes = readFileSync(join(DIST, path))
    const packed = gzipSync(bytes, { level: 9 }).length
    raw += bytes.length
    gzip += packed
    rows.push(`${(packed / 1024).toFixed(1).padStart(7)} KB  ${path}`)
  }
  console.log(rows.sort().reverse().join('\n'))
  console.log(
    `start-up JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`,
  )
  const regionData = [...scripts].filter((path) => /region|area/i.test(path))
  if (regionData.length) console.log(`region data loaded at start-up: ${regionData.join(', ')}`)
  printShares(largest(scripts))
} finally {
  await browser.close()
  await app.close()
}

function largest(paths: Set<string>): string {
  return [...paths].reduce((a, b) =>
    readFileSync(join(DIST, b)).length > readFileSync(join(DIST, a)).length ? b : a,
  )
}

/** What each module takes of one script: the gzip size of its part alone, so the shares add up to more. */
function printShares(path: string): void {
  const code = readFileSync(join(DIST, path), 'utf8')
  const map = JSON.parse(readFileSync(join(DIST, `${path}.map`), 'utf8')) as SourceMapJson
  console.log(`\n${path} by module (gzip of each module's part alone; the shares overlap):`)
  for (const [source, bytes] of moduleShares(code, map)) {
    if (bytes < SHARE_SHOWN_KB * 1024) break
    console.log(`${(bytes / 1024).toFixed(2).padStart(7)} KB  ${shortSource(source)}`)
  }
}
