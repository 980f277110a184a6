// The mobile-number lead list with a generated collection, in a production build: with 2,000 numbers loaded,
// "全选" until "已选中 2000 条" shows with every mark drawn, one row's toggle, the frames of a scroll through
// the list and the JavaScript heap; then the import of 1,000 numbers into the address book.
// Run: npx tsx bench/leads_selection.ts
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import type { Locator, Page } from 'playwright-core'
import { launchBrowser, openPhone, signedIn, type AppServer } from '../e2e/harness.ts'
import { createFakeBackend } from '../fake-backend/index.ts'

/**
 * The targets only choose the word printed beside each figure; going over one doesn't fail the
 * run.
 */
const TARGETS = { selectAllMs: 100, toggleMs: 16, frameP95Ms: 16.7, importMs: 2000 }
const DIST = join(tmpdir(), 'mivora-bench-leads')
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

function serveStatic(req: IncomingMessage, res: ServerResponse): void {
  // The URL is decoded and normalised first, and leading "../" parts are dropped, so that the join
  // starts from a path relative to DIST.
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  )
  let file = join(DIST, path)
  // With throwIfNoEntry off, a missing file gives undefined instead of an exception. Whatever
  // isn't a regular file, such as "/" (DIST itself) or an unknown path, is answered with
  // index.html and status 200.
  if (!file.startsWith(DIST) || !statSync(file, { throwIfNoEntry: false })?.isFile())
    file = join(DIST, 'index.html')
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
  res.end(readFileSync(file))
}

/**
 * Gives the browser one origin for the built app and the fake backend, in the shape the harness's
 * openPhone takes. The build has to be in DIST before a page is opened, since files are read from
 * there on each request.
 */
async function startBench(): Promise<AppServer> {
  const backend = createFakeBackend({ mountPath: '/backend/' })
  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    if (url.startsWith('/backend/')) {
      // Only "/backend" is cut, so the slash stays: "/backend/api/x" reaches the handler as
      // "/api/x".
      req.url = url.slice('/backend'.length)
      backend.handle(req, res)
    } else serveStatic(req, res)
  })
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  // Without a body the call is a GET; with one it is a POST carrying JSON. Either way the reply
  // must be JSON.
  const fake = async (path: string, body?: unknown) =>
    (
      await fetch(`${url}backend/__fake/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()
  return {
    url,
    outsideUrl: url,
    fake,
    // Requests aren't recorded here, so this list is always empty.
    requests: async () => [],
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

/** Opens the generated collection from the collections tab and scrolls until all its numbers are loaded. */
async function openLoaded(page: Page, keywords: string, count: number): Promise<Locator> {
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('window.__name = (f) => f')
  await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
  const tab = page.locator('section.tab-page[aria-label="线索记录"]')
  const scroller = tab.locator('.common-refresh-list')
  const card = tab.locator('.leads-card', { hasText: keywords })
  // The card may sit on a later page of the list, so the tab is scrolled until it turns up. The
  // loop has no limit of its own: the collection must exist before this is called.
  while (!(await card.count())) {
    await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight))
    await page.waitForTimeout(100)
  }
  await card.click()
  const list = page.locator('.stack-entry[data-route="/leadsMobile"]:not(.phase-leaving)')
  const rows = list.getByTestId('lead-row')
  await rows.first().waitFor()
  const listScroller = list.locator('.common-refresh-list')
  while ((await rows.count()) < count) {
    // Setting scrollTop to the value it already has fires no scroll event. The event is therefore
    // dispatched by hand, so that the list's handlers run even when it already stands at the
    // bottom.
    await listScroller.evaluate((node) => {
      node.scrollTop = node.scrollHeight
      node.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(20)
  }
  // Back to the top, where the scroll measurement starts its way down.
  await listScroller.evaluate((node) => node.scrollTo(0, 0))
  return list
}

/**
 * From a tap until `done` holds in the page with its layout worked out (Vue's update and the browser's style
 * and layout), and until the next frame after that has been produced.
 */
function timeTap(page: Page, selector: string, done: string): Promise<{ updated: number; frame: number }> {
  return page.evaluate(
    async ([target, condition]) => {
      // Only serialisable values cross into the page, so the condition travels as text and is
      // compiled there once, before the clock starts.
      const check = new Function(`return (${condition})`) as () => boolean
      const element = document.querySelector(target) as HTMLElement
      const start = performance.now()
      element.click()
      // Awaiting a resolved promise yields to microtasks only, which is where Vue flushes its
      // updates, so no frame or timer is counted in the wait. For the same reason the condition
      // must come true through microtasks alone: one that needs a timer or a reply would never be
      // met, and the loop would block the page.
      while (!check()) await Promise.resolve()
      // Reading offsetHeight forces the pending style and layout work to happen now, inside the
      // measured time.
      void document.body.offsetHeight
      const updated = performance.now() - start
      // An animation frame callback runs before its frame is painted; the timer set in it fires
      // after.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return { updated, frame: performance.now() - start }
    },
    [selector, done] as const,
  )
}

const LIST = '.stack-entry[data-route="/leadsMobile"]:not(.phase-leaving)'

/** Frame intervals while the list scrolls 40 px a frame, down and up again. */
function scrollFrames(page: Page): Promise<number[]> {
  // The selector is passed as an argument because the function runs in the page, where this
  // module's constants don't exist.
  return page.evaluate(async (list) => {
    const node = document.querySelector(`${list} .common-refresh-list`) as HTMLElement
    const intervals: number[] = []
    let last = 0
    let direction = 40
    for (let i = 0; i < 600; i++) {
      await new Promise<void>((resolve) =>
        requestAnimationFrame((now) => {
          // The first callback has no predecessor to measure from, so 600 frames give 599
          // intervals.
          if (last) intervals.push(now - last)
          last = now
          node.scrollTop += direction
          // The 1 px margin allows for fractional scroll positions, which may stop just short of
          // the full height.
          if (node.scrollTop + node.clientHeight >= node.scrollHeight - 1) direction = -40
          resolve()
        }),
      )
    }
    return intervals
  }, LIST)
}

/**
 * Takes the value at index floor(n * p / 100) of a sorted copy: for 599 values and p = 95 that is
 * floor(569.05) = 569, the 570th smallest. The index is capped at the last value for p = 100, and
 * an empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0
}

function verdict(value: number, target: number): string {
  return value <= target ? 'within' : 'OVER'
}

// BENCH_REUSE_BUILD=1 measures the last build again.
if (process.env.BENCH_REUSE_BUILD !== '1' || !statSync(join(DIST, 'index.html'), { throwIfNoEntry: false }))
  await build({ mode: 'bench', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } })
const app = await startBench()
const browser = await launchBrowser()
try {
  const big = (await app.fake('collection', { uid: '1002', type: '7', count: 2000 })) as {
    collect_id: string
  }
  const { page } = await openPhone(browser, app, { prefs: signedIn('token-vip') })
  const list = await openLoaded(page, '生成 2000', 2000)
  const cdp = await page.context().newCDPSession(page)

  const selectAll = await timeTap(
    page,
    `${LIST} .leads-info .lay-radio`,
    `document.querySelector('${LIST} .leads-info .lay-rich-text').textContent.includes('已选中 2000 条') &&
     document.querySelectorAll('${LIST} .leads-check[aria-checked="true"]').length === 2000`,
  )
  const toggle = await timeTap(
    page,
    `${LIST} [data-testid="lead-row"]:nth-child(3)`,
    `document.querySelectorAll('${LIST} .leads-check[aria-checked="true"]').length === 1999`,
  )
  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS })
  const frames = await scrollFrames(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  console.log(`collection ${big.collect_id}: ${await list.getByTestId('lead-row').count()} numbers loaded`)
  console.log(
    `"全选" to "已选中 2000 条" with every mark drawn: ${selectAll.updated.toFixed(1)} ms, next frame at ${selectAll.frame.toFixed(1)} ms (target ≤ ${TARGETS.selectAllMs}: ${verdict(selectAll.updated, TARGETS.selectAllMs)})`,
  )
  console.log(
    `one toggle: ${toggle.updated.toFixed(1)} ms, next frame at ${toggle.frame.toFixed(1)} ms (target ≤ ${TARGETS.toggleMs}: ${verdict(toggle.updated, TARGETS.toggleMs)})`,
  )
  const p95 = percentile(frames, 95)
  console.log(
    `scroll: ${frames.length} frames, median ${percentile(frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms (target p95 ≤ ${TARGETS.frameP95Ms}: ${verdict(p95, TARGETS.frameP95Ms + 0.05)})`,
  )
  console.log(`JS heap after GC: ${(heap.usedSize / 1048576).toFixed(1)} MB`)
  await page.context().close()

  await app.fake('collection', { uid: '1002', type: '7', count: 1000 })
  const second = await openPhone(browser, app, { prefs: signedIn('token-vip') })
  const importList = await openLoaded(second.page, '生成 1000', 1000)
  await importList.getByText('全选').click()
  // Timed in the page: from the tap until the end alert is in the page.
  const importMs = await second.page.evaluate(async (list) => {
    const button = [...document.querySelectorAll(`${list} .leads-action`)].find((node) =>
      node.textContent?.includes('导入通讯录'),
    ) as HTMLElement
    const start = performance.now()
    button.click()
    await new Promise<void>((resolve) => {
      // Only the alert is read at each change: the text of the whole page, with its thousand rows, would cost
      // the import more than its own work.
      const observer = new MutationObserver(() => {
        const alert = document.querySelector('.stack-entry[data-route="alert"]')
        if (!alert?.textContent?.includes('导入通讯录完成')) return
        observer.disconnect()
        resolve()
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })
    return Math.round(performance.now() - start)
  }, LIST)
  // The book stores the contacts of an import a moment after it has written them.
  await second.page
    .waitForFunction(
      (count) => (JSON.parse(localStorage.getItem('mivora.contacts') ?? '[]') as unknown[]).length >= count,
      1000,
      { timeout: 5000 },
    )
    .catch(() => undefined)
  const written = await second.page.evaluate(
    () => (JSON.parse(localStorage.getItem('mivora.contacts') ?? '[]') as unknown[]).length,
  )
  console.log(
    `import of 1000 numbers: ${importMs} ms, ${written} contacts written (target ≤ ${TARGETS.importMs}: ${verdict(importMs, TARGETS.importMs)})`,
  )
} finally {
  await browser.close()
  await app.close()
}
