// The Chromium that the browser tests and the benches drive. In this order: CHROMIUM_PATH; a Chromium or Chrome
// on the PATH; the headless Chromium that the npm package @sparticuz/chromium carries for Linux x64, unpacked
// once into node_modules/.cache. MIVORA_BROWSER=bundled goes straight to the package's browser, so that a
// machine with a system browser can still try that road.
import { spawn } from 'node:child_process'
import { accessSync, constants, createReadStream, createWriteStream, existsSync } from 'node:fs'
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { fileURLToPath } from 'node:url'
import { createBrotliDecompress } from 'node:zlib'

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const CACHE = fileURLToPath(new URL('../node_modules/.cache/mivora-browser/', import.meta.url))

export const NO_BROWSER =
  'no Chromium found on PATH; install one (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH'

export interface Machine {
  env: NodeJS.ProcessEnv
  platform: NodeJS.Platform
  arch: string
}

const THIS_MACHINE: Machine = { env: process.env, platform: process.platform, arch: process.arch }

/** The first executable of the given names in the PATH's folders. */
export function onPath(names: readonly string[], path = ''): string | undefined {
  for (const folder of path.split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = join(folder, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not in this folder
      }
    }
  }
  return undefined
}

/** The browser's executable, unpacking the package's browser on first use. */
export async function browserPath(machine: Machine = THIS_MACHINE): Promise<string> {
  const forced = machine.env.MIVORA_BROWSER
  if (forced !== undefined && forced !== 'bundled')
    throw new Error(`MIVORA_BROWSER is "bundled" or unset, not "${forced}"`)
  if (forced !== 'bundled') {
    if (machine.env.CHROMIUM_PATH) return machine.env.CHROMIUM_PATH
    const found = onPath(SYSTEM_NAMES, machine.env.PATH)
    if (found) return found
  }
  if (machine.platform !== 'linux' || machine.arch !== 'x64') throw new Error(NO_BROWSER)
  return bundledBrowser()
}

/** Quoted for the shell, whatever the path holds. */
function quoted(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`
}

/**
 * The package's browser, unpacked beside its own libraries and a font setup that adds the system's fonts
 * (Chinese among them, where installed) to the package's. A start script sets that up for whoever launches it,
 * Playwright or Lighthouse alike.
 */
async function bundledBrowser(): Promise<string> {
  const root = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', '..')
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
  const home = join(CACHE, version)
  const start = join(home, 'chrome')
  if (existsSync(start)) return start
  mkdirSync(CACHE, { recursive: true })
  // Unpacked into a folder of its own and moved into place whole: a run that stops halfway, or two test
  // processes unpacking at once, never leave a half-written browser where the next run would take it.
  const staging = mkdtempSync(join(CACHE, `${version}-`))
  try {
    await unpackInto(staging, join(root, 'bin'))
    writeFileSync(
      join(staging, 'fonts.conf'),
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
        '<fontconfig>',
        '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
        `  <dir>${join(home, 'fonts', 'fonts')}</dir>`,
        `  <cachedir>${join(home, 'fonts-cache')}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    )
    writeFileSync(
      join(staging, 'chrome'),
      [
        '#!/bin/sh',
        `export LD_LIBRARY_PATH=${quoted(join(home, 'lib'))}"\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"`,
        `export FONTCONFIG_FILE=${quoted(join(home, 'fonts.conf'))}`,
        `exec ${quoted(join(home, 'chromium'))} "$@"`,
        '',
      ].join('\n'),
      { mode: 0o755 },
    )
    renameSync(staging, home)
  } catch (error) {
    rmSync(staging, { recursive: true, force: true })
    // Another process got there first.
    if (existsSync(start)) return start
    throw error
  }
  return start
}

/** Unpacks one brotli-packed tar archive of the package into a folder, with the system's tar. */
async function untar(archive: string, folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true })
  const tar = spawn('tar', ['-x', '--no-same-owner', '-C', folder], { stdio: ['pipe', 'inherit', 'inherit'] })
  const exited = new Promise<number | null>((resolve, reject) => {
    tar.on('error', reject)
    tar.on('close', resolve)
  })
  // tar stops reading at the archive's end marker, which may come before the padding after it: its input closing
  // early is no failure. Its exit code tells how the unpacking went, a broken archive included.
  const fed = pipeline(createReadStream(archive), createBrotliDecompress(), tar.stdin).then(
    () => undefined,
    (error: unknown) => error,
  )
  const [code, feedError] = await Promise.all([exited, fed])
  if (code !== 0)
    throw new Error(`tar exited with ${code} on ${archive}${feedError ? `: ${String(feedError)}` : ''}`)
}

/**
 * The package's browser with its fonts, its graphics libraries and the system libraries it links (NSS,
 * expat), for a machine that lacks them: the package's own unpacking leaves those out off the cloud systems it
 * was made for, and it unpacks into the shared temporary folder, all archives at once.
 */
async function unpackInto(folder: string, bin: string): Promise<void> {
  await pipeline(
    createReadStream(join(bin, 'chromium.br')),
    createBrotliDecompress(),
    createWriteStream(join(folder, 'chromium'), { mode: 0o755 }),
  )
  await untar(join(bin, 'swiftshader.tar.br'), folder)
  await untar(join(bin, 'fonts.tar.br'), join(folder, 'fonts'))
  await untar(join(bin, 'al2023.tar.br'), folder)
}
