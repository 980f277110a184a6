// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS } from '../index.ts'
import { useTestServer } from '../test_server.ts'
import { NOTICE_COUNT, NOTICE_KEYWORD, NOTICE_KEYWORD_COUNT } from './zhaobiao.ts'

/**
 * Must end in a slash, because the search reply joins it straight to `notice/<id>.html`.
 */
const OUTSIDE = 'http://outside.test/'
/**
 * Called at module level because it registers the hooks: the server starts once, and the state is
 * reseeded before each test, so no switch or collection carries over.
 */
const server = useTestServer({ outsideUrl: OUTSIDE })
const backend = server.backend

async function data(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const reply = await server.post(path, body)
  // A refused call fails here, before a caller reads fields from its data.
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * The defaults filter nothing out, so a test names just the filter it is about; its `params` come
 * last and win.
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
  // The keyword sits in notices 1, 4, 7 up to 109, which makes 37; a title holding it twice still
  // counts once. Each case matches more than ten notices, so the first page is full.
  it.each([
    ['every notice', {}, NOTICE_COUNT],
    ['the keyword', { keywords: NOTICE_KEYWORD }, NOTICE_KEYWORD_COUNT],
    ['all regions by the nation code', { adcode: '000000' }, NOTICE_COUNT],
  ])('counts %s as text', async (_, params, count) => {
    const page = await search(params)
    expect(page.count).toBe(String(count))
    expect((page.items as unknown[]).length).toBe(10)
  })

  // Of 300 notices, type 2 matches 75 and industry 13 matches 60. Both ends of the date range
  // count, so it takes ages 0 to 5 days, 48 notices.
  it('narrows by type, industry and a date range', async () => {
    const all = Number((await search({})).count)
    for (const params of [
      { cate_id: '2' },
      { tag_id: '13' },
      { day: '', start_time: '2026-12-15', end_time: '2026-12-20' },
    ]) {
      const count = Number((await search(params)).count)
      expect(count).toBeGreaterThan(0)
      expect(count).toBeLessThan(all)
    }
  })

  it('gives the keyword groups and the five option lists', async () => {
    const groups = (await data('api/zhaobiao/getKeywords')) as unknown as { value?: string }[]
    // The order is checked too, and "cate" and "Cate" are separate groups.
    expect(groups.map((group) => group.value)).toEqual([
      'region',
      'cate',
      'industry',
      'keyword',
      'Cate',
      'soon',
    ])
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
  async function control(body: unknown): Promise<void> {
    expect(await server.control('tenderCount', body)).toEqual({ ok: true })
  }

  // The switch changes the count alone, so the ten items still come. With null the reply has no
  // `count` key, which reads as undefined.
  it.each([
    ['9999', '9999'],
    ['10000', '10000'],
    [null, undefined],
  ])('replies count %j', async (count, replied) => {
    await control({ count })
    const page = await search({})
    expect(page.count).toBe(replied)
    expect((page.items as unknown[]).length).toBe(10)
  })
})

describe('tender collect', () => {
  // An empty token is passed on as it is; the default applies just when the argument is left out.
  const collect = (body: Record<string, unknown>, token: string = TOKENS.vip) =>
    server.post(
      'api/zhaobiao/collect',
      { keywords: NOTICE_KEYWORD, adcode: '0', day: '0', duplicate: '0', onlyMobile: '0', ...body },
      { token },
    )

  it('points the notices at the outside site', async () => {
    const page = await search({ keywords: NOTICE_KEYWORD })
    // Of the ten notices on this page, one has no url and one has a script address that gets no
    // base in front, which leaves eight to match.
    const urls = (page.items as { url?: string }[]).flatMap((item) => (item.url ? [item.url] : []))
    expect(urls.filter((url) => url.startsWith(`${OUTSIDE}notice/`)).length).toBeGreaterThan(5)
  })

  it.each([
    ['1', '8', 'companies'],
    ['3', '8', 'companies'],
    ['4', '11', 'tenders'],
    ['5', '11', 'tenders'],
  ] as const)('collect_type %s makes a collection of type %s', async (collectType, type, leads) => {
    const reply = await collect({ collect_type: collectType })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ type, search_title: `${NOTICE_KEYWORD}的采集` })
    // A new collection goes to the top of the member's list, so the first entry is the one just
    // made.
    const [created] = backend.state.collections['1002']!
    expect(created?.collect_id).toBe(reply.data.collect_id)
    expect(created?.[leads].length).toBeGreaterThan(0)
    // Equal because the reset emptied `exportTaken`, leaving this export as the only one counted.
    expect(backend.state.exportTaken['1002']).toBe(Number(created?.number))
  })

  it('keeps only mobiles, drops numbers collected before, and wants a signed-in member', async () => {
    await collect({ collect_type: '1', onlyMobile: '1' })
    const [first] = backend.state.collections['1002']!
    const phones = first!.companies.flatMap((company) => company.contact_list.map((c) => c.phone))
    expect(phones.every((phone) => phone.startsWith('1'))).toBe(true)
    // Runs the same search after the first export, whose numbers are what `duplicate` has to drop.
    const again = await collect({ collect_type: '1', duplicate: '1' })
    expect(again.code).toBe(0)
    const [second] = backend.state.collections['1002']!
    const seen = new Set(phones)
    expect(second!.companies.flatMap((company) => company.contact_list).some((c) => seen.has(c.phone))).toBe(
      false,
    )
    expect((await collect({ collect_type: '1' }, '')).code).toBe(101)
  })
})
