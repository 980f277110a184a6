/*
 * Starts the fake backend on its own, mounted at the root path, and prints its URL once it
 * listens.
 */
import { createFakeBackend } from './index.ts'
import { listen } from './serve.ts'

function portArgument(args: readonly string[]): number {
  const at = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='))
  if (at < 0) return 0
  const arg = args[at] as string
  // --port=8080 takes the text after the equals sign, --port 8080 the next argument.
  const text = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[at + 1]
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port needs a port number, got "${text ?? ''}"`)
    process.exit(2)
  }
  return port
}

const backend = createFakeBackend({ mountPath: '/' })
const { url } = await listen(backend.handle, { port: portArgument(process.argv.slice(2)) })
console.log(`fake backend listening on ${url}`)
