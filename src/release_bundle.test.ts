// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/** Every script of a release build, as one text. */
let scripts = ''
const outDir = mkdtempSync(join(tmpdir(), 'mivora-release-'))

beforeAll(async () => {
  // Built as `npm run build` builds it, outside this test run's own settings (NODE_ENV "test" among them).
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !key.startsWith('VITEST')),
  )
  const vite = join('node_modules', '.bin', 'vite')
  await promisify(execFile)(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env,
  })
  const assets = join(outDir, 'assets')
  scripts = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n')
}, 120000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('the release bundle', () => {
  it('is built', () => {
    expect(scripts).toContain('api/company/newCompany')
  })

  it.each([
    ['the WeChat stand-in', 'wxcode-vip'],
    ['the Alipay stand-in that answers "9000"', '2024060122001400000000000001'],
    ['the Alipay stand-in that answers "9000"', '用户中途取消'],
    ['the one-tap stand-in', 'onetap:13800138001'],
    ['the one-tap stand-in', 'login activity closed'],
    ['the location stand-in', '浙江省杭州市西湖区'],
    ['the browser tests’ hooks', '__mivora'],
  ])('holds no %s (%s)', (_, marker) => {
    // Not toContain: its failure would print the whole bundle.
    expect(scripts.includes(marker)).toBe(false)
  })
})
