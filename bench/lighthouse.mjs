// Lighthouse (mobile, performance only) against the app's home screen and two floors: a bare Vue + Vant page
// with the same skeleton and its cards built in (bench/bare/index.html), and the same page fetching its cards
// with the home tab's request from the same backend at the app's origin (bench/bare/fetching.html).
// Alternates the three, three runs each; prints the medians of the performance score, FCP, LCP, TBT and CLS with
// the ratios of the app to each floor. Run: npm run bench:lighthouse
//
// The app is a production build in the "bench" mode: minified like a release, but reaching the fake
// backend at its own origin's "/backend/" (a release build insists on an https backend address).
import { createServer } from 'node:http'
import { execFile } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { promisify } from 'node:util'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { createFakeBackend } from '../fake-backend/index.ts'
import { browserPath } from '../e2e/browser_path.ts'

const RUNS = 3
/** The most the app may take over a floor, as a ratio per figure. */
const TARGETS = {
  bare: { lcp: 1.2, tbt: 1.5 },
  fetch: { fcp: 1.0, lcp: 1.05, tbt: 1.2 },
}
/** The app's layout shift, which has no floor to be measured against. */
const CLS_TARGET = 0
// Built outside the tree, so that neither git nor the linter sees the bundles.
const APP_DIST = join(tmpdir(), 'mivora-bench-app')
const BARE_DIST = join(tmpdir(), 'mivora-bench-bare')
const FETCH_DIST = join(tmpdir(), 'mivora-bench-fetch')
/** Where the app's server serves the fetching floor, beside the app and its backend. */
const FETCH_PATH = '/__bench/fetching/'
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}
const run = promisify(execFile)

/** Serves a built folder (its index page for unknown paths), gzip-compressed as a web server would. */
function staticHandler(root, index = 'index.html') {
  return (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    let file = join(root, path)
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = join(root, index)
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const body = readFileSync(file)
    if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'content-type': type })
      res.end(body)
      return
    }
    const packed = gzipSync(body)
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'content-length': packed.length })
    res.end(packed)
  }
}

function listen(handler) {
  const server = createServer(handler)
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  )
}

/** A browser profile in which the member has already consented, so that the run measures the home screen. */
async function seededProfile(appUrl, executablePath) {
  const dir = mkdtempSync(join(tmpdir(), 'mivora-lh-profile-'))
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true })
  const page = await context.newPage()
  // The consent page of the bench server stores the flag and loads nothing of the app, so the cache stays cold.
  await page.goto(`${appUrl}__bench/consent`)
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.agreeProxy') === 'true')
  await context.close()
  return dir
}

// Chromium refuses to start as root with its sandbox on; an ordinary user keeps the sandbox.
const asRoot = process.getuid?.() === 0

async function lighthouse(url, profile, executablePath) {
  const copy = mkdtempSync(join(tmpdir(), 'mivora-lh-run-'))
  cpSync(profile, copy, { recursive: true })
  const out = join(copy, 'report.json')
  try {
    await run(
      'node_modules/.bin/lighthouse',
      [
        url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance',
        '--form-factor=mobile',
        // The storage of the seeded profile holds the consent; its cache is empty.
        '--disable-storage-reset',
        `--chrome-flags=--headless=new${asRoot ? ' --no-sandbox' : ''} --disable-gpu --user-data-dir=${copy}`,
      ],
      { env: { ...process.env, CHROME_PATH: executablePath }, maxBuffer: 64 * 1024 * 1024 },
    )
    const report = JSON.parse(readFileSync(out, 'utf8'))
    return {
      score: Math.round(report.categories.performance.score * 100),
      fcp: report.audits['first-contentful-paint'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      cls: report.audits['cumulative-layout-shift'].numericValue,
    }
  } finally {
    rmSync(copy, { recursive: true, force: true })
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** A ratio that stays readable when the bare page blocks for 0 ms. */
function ratio(app, bare) {
  if (bare === 0) return app === 0 ? '1.00' : 'inf'
  return (app / bare).toFixed(2)
}

await build({ mode: 'bench', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } })
await build({
  configFile: 'bench/bare/vite.config.ts',
  logLevel: 'warn',
  build: { outDir: BARE_DIST, emptyOutDir: true },
})
await build({
  configFile: 'bench/bare/vite.config.ts',
  logLevel: 'warn',
  build: {
    outDir: FETCH_DIST,
    emptyOutDir: true,
    rollupOptions: { input: 'bench/bare/fetching.html' },
  },
})

const backend = createFakeBackend({ mountPath: '/backend/' })
const serveApp = staticHandler(APP_DIST)
const serveFetch = staticHandler(FETCH_DIST, 'fetching.html')
const app = await listen((req, res) => {
  const url = req.url ?? '/'
  if (url.startsWith('/backend/')) {
    req.url = url.slice('/backend'.length)
    backend.handle(req, res)
  } else if (url.startsWith(FETCH_PATH)) {
    req.url = `/${url.slice(FETCH_PATH.length)}`
    serveFetch(req, res)
  } else if (url.startsWith('/__bench/consent')) {
    res.writeHead(200, { 'content-type': TYPES['.html'] })
    res.end('<!doctype html><script>localStorage.setItem("CapacitorStorage.agreeProxy", "true")</script>')
  } else {
    serveApp(req, res)
  }
})
const bare = await listen(staticHandler(BARE_DIST))
const executablePath = await browserPath()
const profile = await seededProfile(app.url, executablePath)

const results = { app: [], bare: [], fetch: [] }
try {
  for (let i = 0; i < RUNS; i++) {
    for (const [name, url] of [
      ['app', app.url],
      ['bare', bare.url],
      ['fetch', `${app.url.replace(/\/$/, '')}${FETCH_PATH}`],
    ]) {
      backend.reset()
      const result = await lighthouse(url, profile, executablePath)
      results[name].push(result)
      console.log(
        `run ${i + 1} ${name.padEnd(5)}  score ${result.score}  FCP ${result.fcp.toFixed(0)} ms  LCP ${result.lcp.toFixed(0)} ms  TBT ${result.tbt.toFixed(0)} ms  CLS ${result.cls.toFixed(3)}`,
      )
    }
  }
} finally {
  rmSync(profile, { recursive: true, force: true })
  app.server.close()
  bare.server.close()
}

const FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'cls']
const medians = Object.fromEntries(
  Object.entries(results).map(([name, list]) => [
    name,
    Object.fromEntries(FIGURES.map((figure) => [figure, median(list.map((r) => r[figure]))])),
  ]),
)
console.log('')
console.log(`median        score   FCP (ms)   LCP (ms)   TBT (ms)     CLS`)
for (const name of ['app', 'bare', 'fetch'])
  console.log(
    `${name.padEnd(12)}  ${String(medians[name].score).padStart(5)}   ${['fcp', 'lcp', 'tbt']
      .map((figure) => medians[name][figure].toFixed(0).padStart(8))
      .join('   ')}   ${medians[name].cls.toFixed(3)}`,
  )
for (const floor of ['bare', 'fetch']) {
  const parts = ['fcp', 'lcp', 'tbt'].map((figure) => {
    const target = TARGETS[floor][figure]
    return `${figure.toUpperCase()} ${ratio(medians.app[figure], medians[floor][figure])}${target ? ` (target <= ${target})` : ''}`
  })
  console.log(`app/${floor.padEnd(5)} ${parts.join(', ')}`)
}
console.log(`app CLS ${medians.app.cls.toFixed(3)} (target ${CLS_TARGET})`)
