import { describe, expect, it } from 'vitest'
import type { ApiParams } from '@/utils/http_util'
import { hasCityOrKeyword, hasRegionKeywordOrIndustry, searchRequest } from './company_checks'

describe('parameter checks', () => {
  // adcode "0" is filled text and passes the first check, but the second one excludes it. The
  // number 330100 fails both, because only non-empty strings count as filled.
  it.each<[ApiParams, boolean, boolean]>([
    // map, registry search and source lists, newest companies
    [{}, false, false],
    [{ adcode: '', keywords: '', industry_pid: '', industry_cid: '' }, false, false],
    [{ adcode: '0' }, true, false],
    [{ adcode: '330100' }, true, true],
    [{ keywords: '云帆' }, true, true],
    [{ industry_pid: '1' }, true, false],
    [{ industry_cid: '101' }, true, false],
    [{ industry_pid: null, industry_cid: null }, false, false],
    [{ adcode: 330100 }, false, false],
    [{ order: '4', havePhone: '1', capital: '2' }, false, false],
  ])('%j: region, keyword or industry %s; city or keyword %s', (map, either, cityOrKeyword) => {
    expect(hasRegionKeywordOrIndustry(map)).toBe(either)
    expect(hasCityOrKeyword(map)).toBe(cityOrKeyword)
  })
})

describe('registry search request', () => {
  it('copies the parameters with the "more" choices over them, sharing nothing', () => {
    const params: ApiParams = { page: 2, keywords: 'k', order: 0, industry_pid: null, havePhone: 'x' }
    // havePhone "x" gives way to "1", and the empty capital is still added, since choices are
    // spread over the copy without filtering.
    const request = searchRequest(params, { havePhone: '1', capital: '' })
    expect(request).toEqual({
      page: 2,
      keywords: 'k',
      order: 0,
      industry_pid: null,
      havePhone: '1',
      capital: '',
    })
    // Writing to the result must leave the caller's parameters as they were, page 2 included.
    request.page = 9
    expect(params).toEqual({ page: 2, keywords: 'k', order: 0, industry_pid: null, havePhone: 'x' })
  })
})
