/*
 * Feeds the release-settings check plain objects in place of a build's environment. Each refusal
 * case spoils one key of a complete pair, so exactly one fault, beginning with that key's name,
 * must come back.
 */
import { describe, expect, it } from 'vitest'
import { releaseSettingFaults } from './release_settings'

const GOOD = {
  VITE_BASE_URL: 'https://api.mivora.cn/',
  VITE_TENCENT_MAP_KEY: 'MQWNR-TBL7K-VSXPE-AJ3GU-RYCHO-NLZMT',
}

describe('release settings', () => {
  it('accepts a release build with both settings, and any other build without them', () => {
    expect(releaseSettingFaults('production', GOOD)).toEqual([])
    // With no settings at all a production build would report two faults, so an empty list shows
    // that the mode decides first.
    for (const mode of ['development', 'e2e', 'test', 'bench'])
      expect(releaseSettingFaults(mode, {})).toEqual([])
  })

  it.each([
    ['no Tencent Maps key', { VITE_TENCENT_MAP_KEY: undefined }, 'VITE_TENCENT_MAP_KEY'],
    ['an empty Tencent Maps key', { VITE_TENCENT_MAP_KEY: '' }, 'VITE_TENCENT_MAP_KEY'],
    ['a Tencent Maps key of another form', { VITE_TENCENT_MAP_KEY: 'mqwnr-tbl7k' }, 'VITE_TENCENT_MAP_KEY'],
    ['no backend address', { VITE_BASE_URL: undefined }, 'VITE_BASE_URL'],
    ['a backend address over http', { VITE_BASE_URL: 'http://api.mivora.cn/' }, 'VITE_BASE_URL'],
    ['a backend address without its "/"', { VITE_BASE_URL: 'https://api.mivora.cn' }, 'VITE_BASE_URL'],
  ])('refuses a release build with %s', (_, change, setting) => {
    // The change is spread last, so even an undefined value overrides the good one.
    const faults = releaseSettingFaults('production', { ...GOOD, ...change })
    expect(faults).toHaveLength(1)
    expect(faults[0]).toMatch(new RegExp(`^${setting} `))
  })
})
