// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createFakeBackend } from '../index.ts'
import { listen, type Listening } from '../serve.ts'
import { NOTICE_COUNT, NOTICE_KEYWORD, NOTICE_KEYWORD_COUNT } from './zhaobiao.ts'

let server: Listening

// One server, and so one state, serves all the tests here; a change made by one test stays until
// it is reset.
beforeAll(async () => {
  server = await listen(createFakeBackend({ mountPath: '/' }).handle)
})

afterAll(() => server.close())

/**
 * Posts JSON and returns the payload alone. The code check sits here, so every test using it also
 * fails on a refused request.
 */
async function data(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = (await response.json()) as { code: unknown; data: Record<string, unknown> }
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * Sends a full set of neutral filters; the given ones are spread last and replace them, so each
 * test names just what it varies.
 */
const search = (params: Record<string, unknown>) =>
  data('api/zhaobiao/search', {
    page: 1,
    limit: 10,
    keywords: '',
    adcode: '0',
    cate_id: '0',
    tag_id: '0',
    price_id: '0',
    day: '0',
    start_time: '0',
    end_time: '0',
    ...params,
  })

describe('tender search', () => {
  // The count covers all matches while the items stop at the limit of 10, so each case needs at
  // least ten notices.
  it.each([
    ['every notice', {}, NOTICE_COUNT],
    ['the keyword', { keywords: NOTICE_KEYWORD }, NOTICE_KEYWORD_COUNT],
    ['all regions by the nation code', { adcode: '000000' }, NOTICE_COUNT],
  ])('counts %s as text', async (_, params, count) => {
    const page = await search(params)
    expect(page.count).toBe(String(count))
    expect((page.items as unknown[]).length).toBe(10)
  })

  it('narrows by type, industry and a date range', async () => {
    const all = Number((await search({})).count)
    for (const params of [
      { cate_id: '2' },
      { tag_id: '13' },
      { day: '', start_time: '2026-12-15', end_time: '2026-12-20' },
    ]) {
      // Strictly between zero and the full count: a filter that is ignored and one that matches
      // nothing both fail.
      const count = Number((await search(params)).count)
      expect(count).toBeGreaterThan(0)
      expect(count).toBeLessThan(all)
    }
  })

  it('gives the keyword groups and the five option lists', async () => {
    // The payload is a list here, hence the cast. Order matters, and "cate" and "Cate" are two
    // separate groups.
    const groups = (await data('api/zhaobiao/getKeywords')) as unknown as { value?: string }[]
    expect(groups.map((group) => group.value)).toEqual([
      'region',
      'cate',
      'industry',
      'keyword',
      'Cate',
      'soon',
    ])
    // Compares the keys in the order they were sent, not just their presence.
    expect(Object.keys(await data('api/zhaobiao/getParmas'))).toEqual([
      'days',
      'allcates',
      'prices',
      'sorts',
      'tags',
    ])
  })
})

describe('tender count switch', () => {
  // Checks the HTTP status alone and does not read the reply body.
  async function control(body: unknown): Promise<void> {
    const response = await fetch(`${server.url}__fake/tenderCount`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(response.ok).toBe(true)
  }

  // JSON cannot carry undefined, so the null case expects a reply with no count field, while the
  // page still holds its ten items.
  it.each([
    ['9999', '9999'],
    ['10000', '10000'],
    [null, undefined],
  ])('replies count %j', async (count, replied) => {
    await control({ count })
    const page = await search({})
    expect(page.count).toBe(replied)
    expect((page.items as unknown[]).length).toBe(10)
    // Clears the switched count, which would otherwise carry over to the next case on the shared
    // server.
    await fetch(`${server.url}__fake/reset`, { method: 'POST', body: '{}' })
  })
})
