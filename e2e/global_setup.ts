import { build } from 'vite'
import { existsSync } from 'node:fs'

/** The browser tests drive a development-mode build of the app, made once per run. */
export default async function setup(): Promise<void> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync('dist-e2e/index.html')) return
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
}
