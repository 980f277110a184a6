import { build } from 'vite'
import { existsSync } from 'node:fs'
import { browserPath } from './browser_path.ts'

/**
 * The browser tests drive a development-mode build of the app, made once per run. The browser is found (and
 * the packaged one unpacked) once here too, before the test files start theirs side by side.
 */
export default async function setup(): Promise<void> {
  await browserPath()
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync('dist-e2e/index.html')) return
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
}
