import {
  CONTACT_STATUS_FIELDS,
  keepContacts,
  leadKind,
  type CollectionRecord,
  type ContactStatusField,
  type LeadContactRecord,
  type NoticeRecord,
} from '../collect_fixtures.ts'
import { findCollection, memberCollections, removeCollections } from '../collections.ts'
import { html as markup, renderPage } from '../pages.ts'
import { MOBILE, pageOf } from '../params.ts'
import { fail, html, ok } from '../reply.ts'
import { memberPost, page, type MemberCtx, type Route } from '../router.ts'
import { VIDEO_TYPE, videoDetail } from '../video_collections.ts'

function isStatusField(value: unknown): value is ContactStatusField {
  return (CONTACT_STATUS_FIELDS as readonly unknown[]).includes(value)
}

function isIdList(value: unknown): value is (string | number)[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((id) => (typeof id === 'string' && id !== '') || typeof id === 'number')
  )
}

/** An id the app sends as a number or as text; anything else is none. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return value
  return undefined
}

/** A filter the app sends: the number 0 (all) or the text "1" (not yet) or "2" (done); undefined if neither. */
function filterOf(value: unknown): 0 | '1' | '2' | undefined {
  if (value === 0 || value === undefined) return 0
  return value === '1' || value === '2' ? value : undefined
}

function collectionOf(ctx: MemberCtx, id: unknown): CollectionRecord | undefined {
  return findCollection(ctx.state, ctx.member.uid, idOf(id))
}

/** The collection record as the list and every page carry it; the flags as text. */
function collectionReply(c: CollectionRecord): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [key, value] of Object.entries(c)) if (typeof value === 'string') record[key] = value
  return record
}

/** A contact with the marks the app has set since the seed. */
function contactReply(ctx: MemberCtx, contact: LeadContactRecord): Record<string, string> {
  const marks = ctx.state.contactMarks[ctx.member.uid]?.[contact.contact_id] ?? {}
  return { ...contact, ...marks, is_mobile: MOBILE.test(contact.phone) ? '1' : '0' }
}

function matches(
  contact: Record<string, string>,
  filters: Record<ContactStatusField | 'is_mobile', 0 | '1' | '2'>,
): boolean {
  for (const field of CONTACT_STATUS_FIELDS) {
    const filter = filters[field]
    if (filter === '1' && contact[field] === '1') return false
    if (filter === '2' && contact[field] !== '1') return false
  }
  if (filters.is_mobile === '1' && contact.is_mobile !== '1') return false
  if (filters.is_mobile === '2' && contact.is_mobile === '1') return false
  return true
}

function noticeReply(ctx: MemberCtx, notice: NoticeRecord | undefined) {
  if (!notice) return {}
  const { path, ...rest } = notice
  return { zhaobiao: { ...rest, ...(path && { url: `${ctx.base}${path}` }) } }
}

/** The carried fields every kind of lead adds to what the fixtures hold. */
const CARRIED = { info: '', lng: '120.1', lat: '30.2' }

/** The filtered leads of a collection in the shape of its type. */
function leadsOf(ctx: MemberCtx, c: CollectionRecord, filters: Parameters<typeof matches>[1]): unknown[] {
  const filtering = Object.values(filters).some((value) => value !== 0)
  const contactsOf = (list: LeadContactRecord[]) =>
    list.map((item) => contactReply(ctx, item)).filter((item) => matches(item, filters))
  const kind = leadKind(c.type)
  if (kind === 'contacts') return contactsOf(c.contacts)
  const leads: { contact_list: LeadContactRecord[]; zhaobiao?: NoticeRecord }[] =
    kind === 'stores' ? c.stores : kind === 'tenders' ? c.tenders : c.companies
  return leads.flatMap((lead) => {
    const contacts = contactsOf(lead.contact_list)
    // Under a filter a lead shows with its matching contacts, or not at all.
    if (filtering && contacts.length === 0) return []
    const { zhaobiao, ...rest } = lead
    const extra =
      kind === 'tenders'
        ? {
            collect_id: c.collect_id,
            uid: ctx.member.uid,
            uniacid: '1',
            industry: '',
            day: c.create_time.slice(0, 10),
          }
        : { industry: '' }
    return [{ ...CARRIED, ...extra, ...rest, ...noticeReply(ctx, zhaobiao), contact_list: contacts }]
  })
}

function idSet(ids: (string | number)[]): Set<string> {
  return new Set(ids.map(String))
}

export const routes: Route[] = [
  /** Marks one status of the listed contacts as done; collect_id, which some callers send, is not needed. */
  memberPost('api/collect/setContactStatus', ({ params, state, member }) => {
    const { fields, contact_ids: ids } = params
    if (!isStatusField(fields) || !isIdList(ids)) return fail(1, '参数错误')
    const marks = (state.contactMarks[member.uid] ??= {})
    for (const id of ids) (marks[String(id)] ??= {})[fields] = '1'
    return ok([], '操作成功')
  }),

  /** The member's collections, every type and status with type 0 and status 0. */
  memberPost('api/collect/items', (ctx) => {
    const { params } = ctx
    const type = params.type === 0 || params.type === undefined ? undefined : String(params.type)
    const status = params.status === 0 || params.status === undefined ? undefined : String(params.status)
    const all = memberCollections(ctx.state, ctx.member.uid).filter(
      (c) => (type === undefined || c.type === type) && (status === undefined || c.status === status),
    )
    return ok({ items: pageOf(all, params).map(collectionReply), count: String(all.length) })
  }),

  /** One page of a collection's leads; count is the number of items (companies or contacts) that match. */
  memberPost('api/collect/detail', (ctx) => {
    const { params } = ctx
    const c = collectionOf(ctx, params.collect_id)
    if (!c) return fail(1, '采集不存在')
    if (c.type === VIDEO_TYPE) return videoDetail(params, c)
    const filters = {
      tel_status: filterOf(params.tel_status),
      sms_status: filterOf(params.sms_status),
      export_status: filterOf(params.export_status),
      is_mobile: filterOf(params.is_mobile),
    }
    if (Object.values(filters).includes(undefined)) return fail(1, '参数错误')
    const leads = leadsOf(ctx, c, filters as Parameters<typeof matches>[1])
    return ok({
      items: pageOf(leads, params),
      count: String(leads.length),
      collect: collectionReply(c),
    })
  }),

  memberPost('api/collect/delContact', (ctx) => {
    const { params } = ctx
    const c = collectionOf(ctx, params.collect_id)
    if (!c) return fail(1, '采集不存在')
    if (!isIdList(params.contact_ids)) return fail(1, '没有选中要删除的内容')
    const gone = idSet(params.contact_ids)
    keepContacts(c, (item) => !gone.has(item.contact_id))
    return ok([], '删除成功')
  }),

  memberPost('api/collect/delCollect', ({ params, state, member }) => {
    if (!isIdList(params.collect_ids)) return fail(1, '没有选中要删除的采集')
    removeCollections(state, member.uid, idSet(params.collect_ids))
    return ok([], '删除成功')
  }),

  /** The page a tender notice links to. */
  page(/^notice\/\w+$/, (ctx) => {
    const uuid = ctx.path.slice('notice/'.length)
    return html(renderPage('招标详情', markup`<section><p>标讯编号 ${uuid}</p></section>`))
  }),
]
