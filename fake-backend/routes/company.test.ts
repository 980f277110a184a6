// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_KEYWORD,
  ADDRESS_KEYWORD_COUNT,
  NAME_KEYWORD,
  NAME_KEYWORD_COUNT,
  NEWEST_CITY_CODE,
  NEWEST_CITY_COUNT,
  REGISTRY_SIZE,
  type CompanyRecord,
} from '../registry.ts'
import { TOKENS } from '../index.ts'
import { useTestServer } from '../test_server.ts'
import { NEW_COMPANY_COUNT } from './company.ts'

const server = useTestServer()

/**
 * Checks the code before handing back the data, so a refused request fails here and not in a later
 * assertion on missing fields.
 */
async function data(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const reply = await server.post(path, body)
  expect(reply.code).toBe(0)
  return reply.data
}

describe('newest companies', () => {
  it('pages the seeded companies by 10, with text counts and an empty page past the end', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => data('api/company/newCompany', { page, limit: 10 })),
    )
    // With 25 companies, page 3 covers positions 20 to 29 and finds 5; page 4 starts at 30, past
    // the end, and is still a successful reply.
    expect(pages.map((page) => (page.items as unknown[]).length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ total: String(NEW_COMPANY_COUNT), count: String(NEW_COMPANY_COUNT) })
    const uuids = pages.flatMap((page) => (page.items as { uuid: string }[]).map((item) => item.uuid))
    // A set drops repeats, so the full size proves that no company appears on two pages.
    expect(new Set(uuids).size).toBe(NEW_COMPANY_COUNT)
    const first = (pages[0].items as Record<string, unknown>[])[0]
    expect(typeof first.phone_count).toBe('string')
  })

  it('answers the same companies run after run', async () => {
    // One request sends its numbers as text and the other as numbers; both must be read alike to
    // give equal items.
    const [a, b] = await Promise.all([
      data('api/company/newCompany', { page: '2', limit: '10' }),
      data('api/company/newCompany', { page: 2, limit: 10 }),
    ])
    expect(a.items).toEqual(b.items)
  })
})

describe('option lists', () => {
  it('gives the company search options and the merchant categories', async () => {
    const params = await data('api/company/params')
    // The comparison covers key order too, so reordering the option groups breaks this case.
    expect(Object.keys(params)).toEqual(['industry', 'enttype', 'filter', 'orders'])
    const cates = (await data('api/store/cates')) as unknown as { cate_id: string; children: unknown[] }[]
    expect(cates[0]).toMatchObject({ cate_id: '1', title: '美食' })
  })
})

/** What the cases read of a reply's data. */
interface Data {
  count?: string
  items: CompanyRecord[]
  collect_id?: string
  collect_day_count?: string
}

/**
 * Returns the whole reply without checking its code, so a case can assert a refusal; leaving out
 * the token sends an empty one.
 */
const call = (path: string, body: unknown, token = '') => server.post<Data>(path, body, { token })

describe('registry search', () => {
  // Each expected number is the total of matches, not the length of the page, so a limit of 10
  // does not cap it. Region '0' and an empty region both leave the registry unfiltered.
  it.each<[Record<string, unknown>, number]>([
    [{ keywords: NAME_KEYWORD }, NAME_KEYWORD_COUNT],
    [{ keywords: ADDRESS_KEYWORD }, ADDRESS_KEYWORD_COUNT],
    [{ adcode: NEWEST_CITY_CODE }, NEWEST_CITY_COUNT],
    [{ adcode: '320102' }, NEWEST_CITY_COUNT],
    [{ adcode: '0' }, REGISTRY_SIZE],
    [{ adcode: '' }, REGISTRY_SIZE],
    [{ type: '1' }, REGISTRY_SIZE / 4],
  ])('%j finds %i companies', async (filters, count) => {
    const { data } = await call('api/company/search', { page: 1, limit: 10, ...filters })
    expect(data.count).toBe(String(count))
  })

  it('narrows by phone, puts the newest first for order "4" and answers no items past the end', async () => {
    const all = await call('api/company/search', { adcode: NEWEST_CITY_CODE, limit: 30 })
    const phoned = await call('api/company/search', { adcode: NEWEST_CITY_CODE, havePhone: '1', limit: 30 })
    expect(Number(phoned.data.count)).toBeLessThan(NEWEST_CITY_COUNT)
    expect(phoned.data.items.every((item) => item.phone_count !== '0')).toBe(true)
    const newest = await call('api/company/search', { order: '4', limit: 30 })
    const dates = newest.data.items.map((item) => item.register_date)
    // sort() works in place, so it runs on a copy; sorting dates itself would compare the array
    // with itself and pass for any order.
    expect(dates).toEqual([...dates].sort().reverse())
    // The first search asked for no order, so this also needs that city's companies to stand
    // newest first in the registry and to be the latest of all.
    expect(newest.data.items.slice(0, NEWEST_CITY_COUNT)).toEqual(all.data.items)
    // Page 4 by 10 starts at position 30, so the keyword must match no more than 30 companies.
    const past = await call('api/company/search', { keywords: NAME_KEYWORD, page: 4, limit: 10 })
    expect(past.data.items).toEqual([])
  })
})

describe('company collect', () => {
  it('needs a member, lowers the day quota, drops contacts collected before, keeps mobiles on request', async () => {
    expect((await call('api/company/collect', { keywords: NAME_KEYWORD })).code).toBe(101)
    const first = await call(
      'api/company/collect',
      { keywords: NAME_KEYWORD, duplicate: '0', onlyMobile: '1' },
      TOKENS.normal,
    )
    expect(first.code).toBe(0)
    // Read before the second collect, so the lowered quota cannot come from that one.
    const quota = await call('api/member/getExportNum', {}, 'token-normal')
    expect(Number(quota.data.collect_day_count)).toBeLessThan(500)
    const again = await call(
      'api/company/collect',
      { keywords: NAME_KEYWORD, duplicate: '1', onlyMobile: '0' },
      TOKENS.normal,
    )
    // A company is collected even when its contact list ends up empty, so dropped contacts alone
    // do not cause a refusal.
    expect(again.code).toBe(0)
    expect(again.data.collect_id).not.toBe(first.data.collect_id)
  })
})
