// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS } from '../index.ts'
import { useTestServer, type Envelope as Reply } from '../test_server.ts'

const server = useTestServer()

/**
 * Calls are made as the paying member unless a test names another token; an empty text stands for
 * no token at all.
 */
const call = (path: string, body: unknown, token: string = TOKENS.vip) => server.post(path, body, { token })

/**
 * Asks for one page of ten leads. `filters` is spread last so that a test can replace any default,
 * and an undefined `token` falls through to the default of `call`. The filters left at 0 restrict
 * nothing.
 */
const detail = (
  collectId: number | string,
  filters: Record<string, unknown> = {},
  page = 1,
  token?: string,
) =>
  call(
    'api/collect/detail',
    {
      page,
      limit: 10,
      collect_id: collectId,
      sms_status: 0,
      tel_status: 0,
      is_mobile: 0,
      export_status: 0,
      ...filters,
    },
    token,
  )

const phones = (reply: Reply) => (reply.data.items as { phone: string }[]).map((item) => item.phone)

describe('lead collections', () => {
  it('lists every collection of the member with text counts, the seed in its order', async () => {
    // Type 0 lists the twelve short-video collections too, after the others; type "9" lists only those.
    const reply = await call('api/collect/items', { page: 1, limit: 10, type: 0, status: 0 })
    // The count is the whole total as text, not the number of items on the page: 24 here with a
    // limit of 10.
    expect(reply.data.count).toBe('24')
    expect((await call('api/collect/items', { page: 1, limit: 10, type: '9' })).data.count).toBe('12')
    const items = reply.data.items as Record<string, unknown>[]
    expect(items.map((item) => item.keywords).slice(0, 3)).toEqual(['默认采集', '智能家居', '号码段 138'])
    expect(items[0]).toMatchObject({ is_default: '1', number: '0', type: '8', status: '1' })
    // The key has to be absent, not merely empty.
    expect(items.find((item) => item.keywords === '空号')).not.toHaveProperty('search_title')
    // The same request with another member's token gives another total, so collections are counted
    // per member.
    expect(
      (await call('api/collect/items', { page: 1, limit: 10, type: 0, status: 0 }, 'token-normal')).data
        .count,
    ).toBe('14')
    // An empty token gets the signed-out code.
    expect((await call('api/collect/items', {}, '')).code).toBe(101)
  })

  // For each mark '2' selects the numbers that have it and '1' those that do not, so called and
  // not called add up to the total: 5 + 52 = 57. Filters given together must all hold.
  it.each([
    ['all', {}, 57, '13900000001'],
    ['called', { tel_status: '2' }, 5, '13900000001'],
    ['not called', { tel_status: '1' }, 52, '13900000006'],
    ['texted', { sms_status: '2' }, 3, '13900000006'],
    ['exported, not called', { export_status: '2', tel_status: '1' }, 2, '13900000009'],
  ])('filters the numbers: %s', async (_name, filters, count, first) => {
    const reply = await detail(203, filters)
    expect(reply.data.count).toBe(String(count))
    // The first number shows that the right ones were picked, which a matching count alone would
    // not.
    expect(phones(reply)[0]).toBe(first)
    expect(reply.data.collect).toMatchObject({ collect_id: '203', type: '7' })
  })

  it('keeps a company with its matching contacts, or drops it, by number type', async () => {
    const names = (reply: Reply) => (reply.data.items as { name: string }[]).map((item) => item.name)
    // Three companies without a filter; the filter below drops the one that has no mobile number.
    expect(names(await detail(202))).toHaveLength(3)
    const mobiles = await detail(202, { is_mobile: '1' })
    expect(names(mobiles)).toEqual(['远辰示例科技有限公司', '鑫源示例电子有限公司'])
    const contacts = (
      mobiles.data.items as { contact_list: { phone: string; is_mobile: string }[] }[]
    ).flatMap((company) => company.contact_list)
    // The exact list shows that the companies kept have lost their other contacts, so the filter
    // works on contacts as well as on companies.
    expect(contacts).toEqual([
      expect.objectContaining({ phone: '13812340001', is_mobile: '1' }),
      expect.objectContaining({ phone: '13712340003', is_mobile: '1' }),
    ])
    // Takes the first and the third lead and skips the second.
    const [withUrl, , withoutUrl] = (await detail(202)).data.items as { zhaobiao?: { url?: string } }[]
    // The notice's address is built on the running server's own base, so it is compared with
    // `server.url` and not with a fixed text.
    expect(withUrl?.zhaobiao?.url).toBe(`${server.url}notice/zb0001`)
    expect(withoutUrl?.zhaobiao).not.toHaveProperty('url')
  })

  it('counts the marks the app set, and refuses a filter of the wrong type', async () => {
    // One id goes as text and one as a number, and both must be marked. Neither was marked as
    // called before, so the five called numbers become seven.
    await call('api/collect/setContactStatus', { fields: 'tel_status', contact_ids: ['20300010', 20300011] })
    expect((await detail(203, { tel_status: '2' })).data.count).toBe('7')
    // A chosen filter must be text: the number 2 is refused where '2' was accepted, although the
    // default 0 goes as a number.
    expect((await detail(203, { tel_status: 2 })).code).toBe(1)
  })

  it('deletes contacts and collections by text or number ids, refusing an empty list', async () => {
    // An empty list is an error and must not be read as "all contacts".
    expect((await call('api/collect/delContact', { collect_id: 204, contact_ids: [] })).code).toBe(1)
    expect(
      (await call('api/collect/delContact', { collect_id: 204, contact_ids: ['20400001', 20400003] })).code,
    ).toBe(0)
    // The first and third contacts are gone, which leaves only the second.
    expect(phones(await detail(204))).toEqual(['13600000002'])
    expect((await call('api/collect/delCollect', { collect_ids: [] })).code).toBe(1)
    expect((await call('api/collect/delCollect', { collect_ids: ['204', 205] })).code).toBe(0)
    const left = await call('api/collect/items', { page: 1, limit: 20, type: 0, status: 0 })
    // Two of the 24 collections were deleted, one by text id and one by number.
    expect(left.data.count).toBe('22')
    // A deleted collection is refused, not shown as an empty one.
    expect((await detail(204)).code).toBe(1)
  })

  it('adds a generated collection through the control', async () => {
    // The control gives back the id of the collection it made, so the test does not depend on how
    // ids are numbered.
    const { collect_id: id } = await server.control<{ collect_id: string }>('collection', {
      type: '7',
      count: 25,
    })
    const reply = await detail(id, {}, 3)
    expect(reply.data.count).toBe('25')
    // Page 3 of 25 numbers at ten a page holds the last 25 - 20 = 5.
    expect(phones(reply)).toHaveLength(5)
  })
})

describe('shares', () => {
  // Each row gets the type of one key wrong: a number for `collect_id`, a text for `check_all`, a
  // number inside `contact_ids`. The share is stricter here than the deletions above, which take
  // ids of either type.
  it.each([
    [{ collect_id: 202, contact_ids: [], check_all: 1 }, 'collect_id'],
    [{ collect_id: '202', contact_ids: [], check_all: '1' }, 'check_all'],
    [{ collect_id: '202', contact_ids: [1], check_all: 0 }, 'contact_ids'],
  ])('refuses %j naming %s', async (body, key) => {
    const reply = await call('api/collect/shareExport', body)
    expect(reply.code).toBe(1)
    // The message has to name the offending key.
    expect(reply.message).toContain(key)
  })

  // Each row gives the collection, one contact in it, and the title and type that the imported
  // copy must carry.
  it.each([
    ['numbers', '203', '20300001', '号码段 138的采集', '7'],
    ['merchants', '208', '20800001', '合肥 餐饮的采集', '5'],
    ['tender leads', '210', '21000001', '监控设备的采集', '11'],
  ])(
    'shares the chosen contact of %s, and an import anywhere in a text copies only that one',
    async (_, collectId, contactId, title, type) => {
      const shared = await call('api/collect/shareExport', {
        collect_id: collectId,
        contact_ids: [contactId],
        check_all: 0,
      })
      expect(shared.code).toBe(0)
      expect(String(shared.data.share_content)).toContain(String(shared.data.share_url))
      // The share text is put between other words, as in a pasted chat message, and the import is
      // made by a different member from the one who shared.
      const imported = await call(
        'api/collect/shareImport',
        { share_url: `看看这个 ${String(shared.data.share_content)} 谢谢` },
        TOKENS.normal,
      )
      expect(imported).toMatchObject({ code: 0, data: { search_title: title, type } })
      const items = await call('api/collect/items', { page: 1, limit: 10, type: 0, status: 0 }, TOKENS.normal)
      const list = items.data.items as Record<string, unknown>[]
      // The import must come first in the importer's list, marked as imported and holding one
      // contact.
      expect(list[0]).toMatchObject({ collect_id: imported.data.collect_id, is_import: '1', number: '1' })
      // Read with the importer's token, since the copy was made in that member's collections.
      const copied = await detail(String(imported.data.collect_id), {}, 1, TOKENS.normal)
      expect(copied.data.count).toBe('1')
    },
  )

  it('answers code 1 for a text without a known share', async () => {
    // The text has the form of a share, but no share of that name was made in this test.
    expect((await call('api/collect/shareImport', { share_url: 'share/s9' })).code).toBe(1)
  })
})

/**
 * Only the parts the tests read. A lead may lack the notice, and a notice may lack its `url`,
 * whereas the contact list is there even when empty.
 */
interface Lead {
  name: string
  zhaobiao?: { url?: string }
  contact_list: { contact_id: string; phone: string }[]
}

/** Every page of a collection's leads, as the lead list would ask for them. */
async function allLeads(
  collectId: number | string,
): Promise<{ count: unknown; collect: unknown; leads: Lead[] }> {
  // Asks for page after page until one comes back short. The 10 in the loop's condition must equal
  // the limit sent by `detail`: 18 leads take pages of 10 and 8. A total that is a multiple of ten
  // costs one more request, whose empty page must still answer code 0.
  const leads: Lead[] = []
  let reply: Reply
  let page = 1
  do {
    reply = await detail(collectId, {}, page++)
    expect(reply.code).toBe(0)
    leads.push(...(reply.data.items as Lead[]))
  } while ((reply.data.items as unknown[]).length === 10)
  // Count and collection come from the last page's reply, the leads from all pages in order.
  return { count: reply.data.count, collect: reply.data.collect, leads }
}

/**
 * Search values shared by the merchant tests, which add the keyword and, for the preview, the page
 * and collection.
 */
const PLACE = { ditu_type: 'place', adcode: '340100', limit: 50 }

describe('merchant collections', () => {
  it('gathers the previewed merchants, page by page, into a collection the lead list reads', async () => {
    // A `collect_id` of 0 asks for a new collection; its id is then sent with the later pages so
    // that they land in the same one.
    const first = await call('api/collect/dituSearch', { ...PLACE, keywords: '两页', page: 1, collect_id: 0 })
    const id = String(first.data.collect_id)
    // After the first of two pages the collection is still unfinished, with status '0'; after the
    // second it is '1'.
    expect((await allLeads(id)).collect).toMatchObject({ status: '0', type: '6' })
    const second = await call('api/collect/dituSearch', {
      ...PLACE,
      keywords: '两页',
      page: 2,
      collect_id: id,
    })
    expect(second.data.collect_id).toBe(id)
    // A page asked twice adds nothing.
    await call('api/collect/dituSearch', { ...PLACE, keywords: '两页', page: 2, collect_id: id })
    // Only the first two replies are joined. The repeated page is left out, so the comparison
    // below fails if the repeat had added its merchants again.
    const previewed = [first, second].flatMap((reply) => reply.data.items as { name: string }[])
    const { count, collect, leads } = await allLeads(id)
    expect(count).toBe('6')
    // Compares names in order, so the lead list must keep the order of the preview.
    expect(leads.map((lead) => lead.name)).toEqual(previewed.map((item) => item.name))
    expect(collect).toMatchObject({ status: '1', search_title: '安徽省合肥市两页' })
  })

  // Both ways fill the collection in a single request, so the status is already '1' when it is
  // first read.
  it.each([
    ['the map import', 'api/ditu/collect', { ...PLACE, keywords: '三家' }, 3, '6'],
    ['the merchant export', 'api/store/collect', { keywords: '二十五', adcode: '0', cate_id: '0' }, 25, '5'],
  ])('opens %s in the lead list, at the top of the collections', async (_, path, body, total, type) => {
    const reply = await call(path, body)
    const { count, collect, leads } = await allLeads(String(reply.data.collect_id))
    expect(count).toBe(String(total))
    expect(collect).toMatchObject({ status: '1', type })
    const numbers = leads.flatMap((lead) => lead.contact_list)
    expect(numbers.length).toBeGreaterThan(0)
    // A set drops repeats, so equal sizes mean that no contact id occurs twice in the collection,
    // across companies as well.
    expect(new Set(numbers.map((contact) => contact.contact_id)).size).toBe(numbers.length)
    const list = await call('api/collect/items', { page: 1, limit: 10, type: 0, status: 0 })
    // A new collection goes to the top of the list.
    expect((list.data.items as { collect_id: string }[])[0]?.collect_id).toBe(reply.data.collect_id)
  })
})

describe('seeded merchant and tender-contact collections', () => {
  it('holds eighteen restaurants of 合肥, two pages, with and without numbers', async () => {
    const { count, leads } = await allLeads(208)
    expect(count).toBe('18')
    expect(leads).toHaveLength(18)
    // Hides the outer `phones` inside this test. It gives undefined for an unknown name, so the
    // empty list expected below also proves that the restaurant is there.
    const phones = (name: string) =>
      leads.find((lead) => lead.name === name)?.contact_list.map((contact) => contact.phone)
    expect(phones('蜀味川菜馆')).toEqual(['13955110001', '13955110002', '0551-65550003'])
    // A merchant without numbers stays in the collection with an empty contact list.
    expect(phones('合肥小馆')).toEqual([])
    expect(leads.map((lead) => lead.name)).toEqual(expect.arrayContaining(['蜀香火锅', '庐州烤鸭店']))
  })

  it('holds six tender leads whose first three have 2, 1 and 3 contacts', async () => {
    const { count, leads } = await allLeads(210)
    expect(count).toBe('6')
    // Takes only the first phone of each lead; the lengths are checked separately below.
    expect(leads.slice(0, 3).map((lead) => lead.contact_list.map((contact) => contact.phone)[0])).toEqual([
      '0571-86661234',
      '13700002222',
      '13700003333',
    ])
    expect(leads.slice(0, 3).map((lead) => lead.contact_list.length)).toEqual([2, 1, 3])
    const notices = leads.map((lead) => lead.zhaobiao)
    // Checked first, so that the missing `url` below belongs to a notice that exists.
    expect(notices[1]).toBeDefined()
    expect(notices[1]).not.toHaveProperty('url')
    // Exactly one of the six leads has no notice at all, a different case from a notice without an
    // address.
    expect(notices.filter((notice) => notice === undefined)).toHaveLength(1)
  })
})
