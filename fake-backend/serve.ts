/*
 * Starts an HTTP server around a handler and resolves once it is listening, with its address and a
 * way to stop it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void

export interface Listening {
  /** e.g. "http://127.0.0.1:43121/" */
  url: string
  port: number
  close(): Promise<void>
}

export function listen(
  handler: RequestHandler,
  { host = '127.0.0.1', port = 0 }: { host?: string; port?: number } = {},
): Promise<Listening> {
  const server = createServer(handler)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // Port 0 lets the system pick a free port, so the real one is read after binding.
      const bound = (server.address() as AddressInfo).port
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolve({
        url: `http://${shownHost}:${bound}/`,
        port: bound,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()))
            // Open connections would otherwise hold up the close callback, and with it the
            // promise.
            server.closeAllConnections()
          }),
      })
    })
  })
}
