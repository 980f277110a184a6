// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS } from '../index.ts'
import { useTestServer } from '../test_server.ts'

const server = useTestServer()

const call = (path: string, body: unknown) => server.post<unknown>(path, body, { token: TOKENS.vip })

/**
 * A valid rule form, with its codes as texts. An empty bank_word is accepted, since a list without
 * items has no item of the wrong type.
 */
const RULE = {
  keywords: '北京二手车',
  dy_type: '0',
  orderby_type: '1',
  day_type: '3',
  clues_word: ['价格'],
  bank_word: [],
}
/**
 * Unlike the rule form, this one needs dy_type as a number.
 */
const SEARCH = { dy_type: 1, keywords: 'dy123', clues_word: ['想要'] }

describe('short-video rules', () => {
  // Each row spoils a single field. The backend stops at its first failed check, so the message
  // can be matched to that field.
  it.each([
    ['api/video/collect', { ...RULE, dy_type: 0 }, 'dy_type'],
    ['api/video/collect', { ...RULE, orderby_type: 1 }, 'orderby_type'],
    ['api/video/collect', { ...RULE, day_type: '4' }, 'day_type'],
    ['api/video/collect', { ...RULE, clues_word: '价格' }, 'clues_word'],
    ['api/video/collect', { ...RULE, bank_word: [1] }, 'bank_word'],
    ['api/collect/douyinSearch', { ...SEARCH, dy_type: '1' }, 'dy_type'],
    ['api/collect/douyinSearch', { ...SEARCH, keywords: 5 }, 'keywords'],
    ['api/collect/douyinSearch', { ...SEARCH, clues_word: [['想要']] }, 'clues_word'],
  ])('%s refuses %j by naming %s', async (path, body, key) => {
    const reply = await call(path, body)
    expect(reply.code).toBe(1)
    expect(reply.message).toContain(key)
  })

  it.each([
    ['api/video/collect', RULE, '北京二手车', '0'],
    ['api/collect/douyinSearch', SEARCH, 'dy123', '1'],
  ])('%s starts a collecting collection first in the list', async (path, body, keywords, dyType) => {
    expect((await call(path, body)).code).toBe(0)
    // The new collection is looked up through the list, which shows that it was stored for this
    // member and placed first.
    const list = await call('api/collect/items', { page: 1, limit: 10, type: '9' })
    const [first] = (list.data as { items: Record<string, string>[] }).items
    // The search form sends dy_type as the number 1, yet the list must give the text "1", the same
    // form the rule route stores.
    expect(first).toMatchObject({ keywords, type: '9', status: '0', dy_type: dyType })
  })
})
