// Prints, for the map tab's preview sheet holding 100, 1,000 and 5,000 merchants, the median time of one
// round of the preview (a merchant added on top and painted) and the JS heap. Target: 16 ms at 5,000.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { tmpdir } from 'node:os'
import type { AddressInfo } from 'node:net'
import { fileURLToPath, URL } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { launchBrowser } from '../e2e/harness.ts'

/**
 * The folder above bench/, so the build doesn't depend on the working directory.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(tmpdir(), 'mivora-bench-preview')
const SIZES = [100, 1000, 5000]
const ROUNDS = 40
const TARGET_MS = 16

// With configFile off no project config is loaded, so the plugins and the "@" alias have to be
// given here.
await build({
  root: ROOT,
  base: './',
  logLevel: 'warn',
  configFile: false,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': join(ROOT, 'src') } },
  build: {
    outDir: OUT,
    emptyOutDir: true,
    rollupOptions: { input: join(ROOT, 'bench/preview_sheet/index.html') },
  },
})

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname
  // Vite keeps the input's path below the root, so the page lands in bench/preview_sheet/ of the
  // output. Served at "/", its relative asset links still work, because a URL can't climb above
  // the root: "../../assets/x.js" becomes "/assets/x.js".
  void readFile(join(OUT, path === '/' ? 'bench/preview_sheet/index.html' : path))
    .then((body) => {
      // "/" has no extension and so falls back to text/html.
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/html' })
      res.end(body)
    })
    .catch(() => {
      res.writeHead(404)
      res.end()
    })
})
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`

/**
 * What the page must put on window. The casts below check nothing at run time.
 */
type BenchWindow = {
  bench: { fill(n: number): Promise<void>; round(): Promise<{ work: number; frame: number }> }
}
/**
 * Sorts a copy and takes the upper middle for an even count: of 40 rounds, index 20, the 21st
 * smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const browser = await launchBrowser()
try {
  for (const size of SIZES) {
    // A new context for each size, so that no merchants or heap carry over from the size before.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => 'bench' in window)
    // evaluate waits for the promise fill returns, so the rounds start on a filled sheet.
    await page.evaluate((n) => (window as unknown as BenchWindow).bench.fill(n), size)
    const work: number[] = []
    const frames: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      // Rounds run one after another, each awaited before the next, so their times don't overlap.
      const round = await page.evaluate(() => (window as unknown as BenchWindow).bench.round())
      work.push(round.work)
      frames.push(round.frame)
    }
    const cdp = await context.newCDPSession(page)
    // Garbage from the rounds is collected first and doesn't count towards the heap figure.
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    console.log(
      `${String(size).padStart(5)} merchants: round ${median(work).toFixed(1)} ms of work, ` +
        `${median(frames).toFixed(1)} ms to the painted frame (medians of ${ROUNDS}), ` +
        `JS heap ${(usedSize / 1048576).toFixed(1)} MB${size === 5000 ? `; target ${TARGET_MS} ms` : ''}`,
    )
    await context.close()
  }
} finally {
  await browser.close()
  server.close()
}
