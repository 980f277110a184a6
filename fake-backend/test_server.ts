import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createFakeBackend, type FakeBackend } from './index.ts'
import { listen, type Listening } from './serve.ts'

/** A reply of the backend as a test reads it. */
export interface Envelope<D = Record<string, unknown>> {
  code: unknown
  message: unknown
  data: D
}

export interface TestServer {
  readonly backend: FakeBackend
  /** The server's address, ending in "/": the backend's paths go below it, whatever its mount path. */
  readonly url: string
  /** Sends to a path below the server's address: a JSON body by POST, or a GET without one. */
  request(path: string, body?: unknown, headers?: Record<string, string>): Promise<Response>
  /** Posts a JSON body to a path below the server's address; gives the parsed reply. */
  post<D = Record<string, unknown>>(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<Envelope<D>>
  /** A test endpoint under "__fake/": posted to with a body, read without one. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>
}

/**
 * A fake backend on a loopback port for the tests of one file: listening before the first, back at its seeded
 * start before each.
 */
export function useTestServer(options: Parameters<typeof createFakeBackend>[0] = {}): TestServer {
  const backend = createFakeBackend({ mountPath: '/', ...options })
  let server: Listening | undefined
  beforeAll(async () => {
    server = await listen(backend.handle)
  })
  afterAll(() => server?.close())
  beforeEach(() => backend.reset())

  const url = (): string => {
    if (!server) throw new Error('the test server listens from the first test on')
    return server.url
  }
  const request = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(url() + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  return {
    backend,
    get url() {
      return url()
    },
    request,
    post: async <D>(path: string, body: unknown, headers?: Record<string, string>) =>
      (await (await request(path, body ?? {}, headers)).json()) as Envelope<D>,
    control: async <T>(path: string, body?: unknown) =>
      (await (await request(`__fake/${path}`, body)).json()) as T,
  }
}
