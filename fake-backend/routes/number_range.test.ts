// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS } from '../index.ts'
import { useTestServer } from '../test_server.ts'

const server = useTestServer()

const api = (path: string, body: unknown) => server.post<unknown>(path, body, { token: TOKENS.vip })

/**
 * The key order matters, as the backend compares it. Spreading this object and overriding a key
 * keeps that key's place, while a new key lands at the end. The segment is the first one of id
 * 340100138: 138, then 01 from the region code, then counter 01.
 */
const GENERATE = { adcode: '340100', middare_num: '1380101', type: 1, create_type: 1, create_num: '10' }

describe('number ranges', () => {
  it('gives each carrier its first numbers in any region, and seven-digit segments, none for 166', async () => {
    const first = await api('api/collect/getFirstNum', { type: '3', adcode: '110000' })
    expect(first).toMatchObject({
      code: 0,
      data: ['133', '153', '189'].map((n) => ({ first_num: n, id: `110000${n}` })),
    })
    // The id is region 340100 followed by first number 138, which gives 1380101 to 1380104.
    const range = (await api('api/collect/getMobileRange', { id: '340100138' })).data as {
      mobile_range: string[]
    }
    expect(range.mobile_range).toHaveLength(4)
    expect(range.mobile_range.every((segment) => /^13801\d\d$/.test(segment))).toBe(true)
    await expect(api('api/collect/getMobileRange', { id: '110000166' })).resolves.toMatchObject({
      data: { mobile_range: [] },
    })
  })

  it.each([
    ['a carrier among the keys', { ...GENERATE, yys: '2' }],
    [
      'the keys in another order',
      { middare_num: '1380101', adcode: '340100', type: 1, create_type: 1, create_num: '10' },
    ],
    ['the method as text', { ...GENERATE, type: '1', create_type: '1' }],
    ['two methods', { ...GENERATE, create_type: 2 }],
    ['the count as a number', { ...GENERATE, create_num: 10 }],
  ])('refuses a generation with %s', async (_, body) => {
    // Each body departs from GENERATE in one respect, so a pass shows that this very difference is
    // refused.
    await expect(api('api/collect/telSearch', body)).resolves.toMatchObject({ code: 1 })
  })

  it('puts the generated numbers at the top of the list, in order or at random', async () => {
    // The two requests must run one after the other: the later collection goes on top, which is
    // why the shuffled one is expected first.
    const ordered = (await api('api/collect/telSearch', GENERATE)).data as { collect_id: string }
    const shuffled = (await api('api/collect/telSearch', { ...GENERATE, type: 2, create_type: 2 })).data as {
      collect_id: string
    }
    const items = (await api('api/collect/items', { type: 0, page: 1, limit: 10 })).data as {
      items: { collect_id: string }[]
    }
    expect(items.items.slice(0, 2).map((c) => c.collect_id)).toEqual([
      shuffled.collect_id,
      ordered.collect_id,
    ])
    const phones = async (id: string) => {
      // The id comes back as text but is sent here as a number. A limit of 10 fits the whole
      // collection on one page.
      const detail = (await api('api/collect/detail', { collect_id: Number(id), page: 1, limit: 10 }))
        .data as {
        items: { phone: string }[]
      }
      return detail.items.map((item) => item.phone)
    }
    // Endings count from 1 and are padded to four digits, so the list runs from 13801010001 to
    // 13801010010.
    expect(await phones(ordered.collect_id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `1380101${String(i + 1).padStart(4, '0')}`),
    )
    const random = await phones(shuffled.collect_id)
    expect(new Set(random).size).toBe(10)
    // The backend seeds its draw with the collection id, not the clock, so this comparison doesn't
    // hang on a new draw at each run.
    expect(random).not.toEqual(await phones(ordered.collect_id))
  })
})
