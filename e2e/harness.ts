import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createFakeBackend } from '../fake-backend/index.ts'
import { createOutsideSite } from '../fake-backend/outside.ts'
import { browserPath } from './browser_path.ts'

const DIST = join(process.cwd(), 'dist-e2e')
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

async function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  )
  let file = join(dist, path)
  if (!file.startsWith(dist) || !(await stat(file).catch(() => null))?.isFile())
    file = join(dist, 'index.html')
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
  res.end(await readFile(file))
}

function listen(server: Server, host: string): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, host, () => resolve((server.address() as AddressInfo).port)),
  )
}

export interface FakeRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
}

/** The app's build and a fresh fake backend under /backend/ on one origin, plus an outside site on another. */
export interface AppServer {
  url: string
  outsideUrl: string
  fake(path: string, body?: unknown): Promise<unknown>
  requests(path?: string): Promise<FakeRequest[]>
  close(): Promise<void>
}

/** Serves the browser tests' build, or another build folder (the benches' release-like one). */
export async function startApp(dist = DIST): Promise<AppServer> {
  const outside = createOutsideSite()
  const outsideServer = createServer((req, res) => outside.handle(req, res))
  const outsidePort = await listen(outsideServer, '127.0.0.1')
  // "localhost" is another origin than 127.0.0.1 for the browser.
  const outsideUrl = `http://localhost:${outsidePort}/`
  const backend = createFakeBackend({ mountPath: '/backend/', outsideUrl })
  const app = createServer((req, res) => {
    const url = req.url ?? '/'
    if (url.startsWith('/backend/')) {
      req.url = url.slice('/backend'.length)
      backend.handle(req, res)
      return
    }
    void serveStatic(dist, req, res)
  })
  const port = await listen(app, '127.0.0.1')
  const url = `http://127.0.0.1:${port}/`
  const fake = async (path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}backend/__fake/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return response.json()
  }
  return {
    url,
    outsideUrl,
    fake,
    async requests(path) {
      const log = (await fake('log')) as { requests: FakeRequest[] }
      return path ? log.requests.filter((r) => r.path === path) : log.requests
    },
    close: () => {
      // A request a test left stalled would keep the server open.
      app.closeAllConnections()
      return Promise.all([
        new Promise<void>((resolve) => app.close(() => resolve())),
        new Promise<void>((resolve) => outsideServer.close(() => resolve())),
      ]).then(() => undefined)
    },
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await browserPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export interface Suite {
  app: AppServer
  browser: Browser
}

/** One app server and one browser for the test file; the fake backend starts afresh before each test. */
export function useSuite(): Suite {
  const suite = {} as Suite
  beforeAll(async () => {
    ;[suite.app, suite.browser] = await Promise.all([startApp(), launchBrowser()])
  })
  afterAll(async () => {
    await suite.browser?.close()
    await suite.app?.close()
  })
  beforeEach(async () => {
    await suite.app.fake('reset', {})
  })
  return suite
}

export interface PhoneOptions {
  /** Stored preferences before the app starts, e.g. { agreeProxy: 'true', token: 'token-normal' }. */
  prefs?: Record<string, string>
  /** The development setting that chooses simulated outcomes. */
  dev?: Record<string, unknown>
  /** False: the page as its HTML alone draws it, no script running. */
  javaScript?: boolean
  /** False: the page's entry runs, but the app's start-up code never arrives. */
  appCode?: boolean
}

export interface Phone {
  context: BrowserContext
  page: Page
  logs: string[]
}

/** A phone-sized page with the given stored state, opened on the app. */
export async function openPhone(
  browser: Browser,
  app: AppServer,
  options: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    javaScriptEnabled: options.javaScript ?? true,
  })
  await context.addInitScript(
    ([prefs, dev]) => {
      if (sessionStorage.getItem('mivora.seeded')) return
      sessionStorage.setItem('mivora.seeded', '1')
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, value)
      localStorage.setItem('mivora.dev', JSON.stringify(dev))
    },
    [options.prefs ?? {}, options.dev ?? {}] as const,
  )
  // Chromium hands tel:, sms: and mailto: links to the system, which on a test machine leaves the page deaf to
  // the mouse while it waits; the tests read the address the app kept in dataset.lastLaunch instead.
  await context.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms|mailto):/i.test(this.href)) return
      click.call(this)
    }
  })
  const page = await context.newPage()
  if (options.appCode === false) await page.route(/\/assets\/main-[^/]*\.js$/, (route) => route.abort())
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await page.goto(app.url)
  return { context, page, logs }
}

/** Stored preferences of a member who consented earlier and is signed in with the token. */
export function signedIn(token = 'token-normal'): Record<string, string> {
  return { agreeProxy: 'true', token }
}

/** Waits until the page stack stands: while a page slides or a sheet rises it takes no taps, so a finger's raw
 *  gesture (not a locator's click, which waits by itself) waits for it as a member's eye would. */
export async function stackStands(page: Page): Promise<void> {
  await page.locator('.stack:not(.is-moving)').waitFor()
}

/**
 * Where an element stands once it has stopped moving (a page sliding in, a sheet rising): the box to aim a
 * gesture at. The same place over two animation frames, with the page stack no longer moving (it takes no taps
 * until then), counts as standing.
 */
export async function standingBox(locator: Locator): ReturnType<Locator['boundingBox']> {
  await locator.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = ''
        const check = (): void => {
          const rect = node.getBoundingClientRect()
          const now = `${rect.x},${rect.y},${rect.width},${rect.height}`
          if (now === last && !document.querySelector('.stack.is-moving')) resolve()
          else {
            last = now
            requestAnimationFrame(check)
          }
        }
        requestAnimationFrame(check)
      }),
  )
  return locator.boundingBox()
}

/** Keeps a picture of the screen for a person to look at, with the run's other results (test-results/). */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(process.cwd(), 'test-results', 'screens', `${name}.png`) })
}
