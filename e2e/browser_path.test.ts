// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { browserPath, NO_BROWSER, type Machine } from './browser_path.ts'

const folder = mkdtempSync(join(tmpdir(), 'mivora-browser-path-'))
/**
 * A PATH of this folder alone finds no browser, whatever the machine running the tests has
 * installed.
 */
const empty = mkdtempSync(join(tmpdir(), 'mivora-browser-path-empty-'))
const system = join(folder, 'chromium')
writeFileSync(system, '#!/bin/sh\n')
// The search asks for the right to execute and does not run the file, so a bare script line with
// this mode is enough to be found.
chmodSync(system, 0o755)
// A file of the right name that cannot run is passed over.
const notRunnable = mkdtempSync(join(tmpdir(), 'mivora-browser-path-plain-'))
writeFileSync(join(notRunnable, 'google-chrome'), '')

afterAll(() => {
  for (const dir of [folder, empty, notRunnable]) rmSync(dir, { recursive: true, force: true })
})

/**
 * The environment is handed in whole, so the real CHROMIUM_PATH and PATH cannot influence a case.
 */
const linux = (env: NodeJS.ProcessEnv): Machine => ({ env, platform: 'linux', arch: 'x64' })

describe('browserPath', () => {
  it.each([
    [
      'CHROMIUM_PATH before the PATH',
      { CHROMIUM_PATH: '/opt/chromium/chrome', PATH: folder },
      '/opt/chromium/chrome',
    ],
    ['a Chromium on the PATH', { PATH: [empty, notRunnable, folder].join(delimiter) }, system],
  ])('takes %s', async (_case, env, expected) => {
    // The CHROMIUM_PATH case names a file that need not exist: the setting is returned as it
    // stands, without a look at the disk.
    expect(await browserPath(linux(env))).toBe(expected)
  })

  it('names what to install where the package carries no browser for the platform', async () => {
    await expect(browserPath({ env: { PATH: empty }, platform: 'darwin', arch: 'arm64' })).rejects.toThrow(
      NO_BROWSER,
    )
    // Here the platform is right and the architecture is not; both must match for the packaged
    // browser.
    await expect(
      browserPath({ env: { PATH: empty, MIVORA_BROWSER: 'bundled' }, platform: 'linux', arch: 'arm64' }),
    ).rejects.toThrow(NO_BROWSER)
  })

  it('refuses a setting it does not know rather than ignoring it', async () => {
    // The PATH holds a usable browser, yet the call rejects: the setting is checked before any
    // search.
    await expect(browserPath(linux({ MIVORA_BROWSER: 'system', PATH: folder }))).rejects.toThrow(
      'MIVORA_BROWSER is "bundled" or unset, not "system"',
    )
  })

  it.runIf(process.platform === 'linux' && process.arch === 'x64')(
    'without a system browser, or when forced, unpacks the packaged one once, and it runs',
    async () => {
      const forced = await browserPath(
        linux({ MIVORA_BROWSER: 'bundled', CHROMIUM_PATH: system, PATH: folder }),
      )
      expect(forced).toMatch(/node_modules\/\.cache\/mivora-browser\/[\d.]+\/chrome$/)
      // Reached by the other road, an empty PATH without the setting. The start script now exists,
      // so its path comes back without a second unpacking.
      expect(await browserPath(linux({ PATH: empty }))).toBe(forced)
      expect(execFileSync(forced, ['--version'], { encoding: 'utf8' })).toMatch(/Chrom(e|ium) \d+/)
    },
    // Unpacking some 200 MB takes a while on a busy machine.
    60000,
  )
})
