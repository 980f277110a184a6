import { keepContacts, nextCollectId, type CollectionRecord } from '../collect_fixtures.ts'
import { addCollection, findCollection } from '../collections.ts'
import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'
import type { ShareRecord } from '../share_state.ts'

const SHARE_PATH = /share\/(s\d+)/

export function shareUrl(base: string, id: string): string {
  return `${base}share/${id}`
}

/** The shared part of a collection as a new collection of the importing member. */
function copyOf(source: CollectionRecord, share: ShareRecord, id: string): CollectionRecord {
  const copy = structuredClone(source)
  copy.collect_id = id
  copy.is_import = '1'
  copy.is_default = '0'
  copy.search_title = source.search_title ?? source.keywords
  if (share.contact_ids !== 'all') {
    const kept = new Set(share.contact_ids)
    keepContacts(copy, (contact) => kept.has(contact.contact_id))
    // A lead none of whose contacts was chosen is not part of the share.
    const chosen = (lead: { contact_list: unknown[] }) => lead.contact_list.length > 0
    copy.companies = copy.companies.filter(chosen)
    copy.stores = copy.stores.filter(chosen)
    copy.tenders = copy.tenders.filter(chosen)
  }
  return copy
}

export const routes: Route[] = [
  /** collect_id as text, check_all the number 1 or 0, contact_ids texts: any other type is refused by name. */
  memberPost('api/collect/shareExport', ({ params, state, member, base }) => {
    const { collect_id: collectId, check_all: checkAll, contact_ids: ids } = params
    if (typeof collectId !== 'string') return fail(1, 'collect_id 应为文本')
    if (checkAll !== 0 && checkAll !== 1) return fail(1, 'check_all 应为数字 0 或 1')
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return fail(1, 'contact_ids 应为文本列表')
    const source = findCollection(state, member.uid, collectId)
    if (!source) return fail(1, '采集不存在')
    if (checkAll === 0 && ids.length === 0) return fail(1, '没有选择要导出的内容')
    const id = `s${Object.keys(state.shares).length + 1000}`
    state.shares[id] = { uid: member.uid, collect_id: collectId, contact_ids: checkAll === 1 ? 'all' : ids }
    const url = shareUrl(base, id)
    return ok({
      share_url: url,
      share_id: id,
      share_content: `我在Mivora分享了「${source.keywords}」的线索，复制本段内容打开Mivora导入：${url}`,
    })
  }),

  /** Finds a known share address anywhere in the pasted text and copies its collection to the member. */
  memberPost('api/collect/shareImport', ({ params, state, member }) => {
    const text = typeof params.share_url === 'string' ? params.share_url : ''
    const id = SHARE_PATH.exec(text)?.[1]
    const share = id === undefined ? undefined : state.shares[id]
    const source = share && findCollection(state, share.uid, share.collect_id)
    if (!share || !source) return fail(1, '分享内容无效或已过期')
    const copy = addCollection(
      state,
      member.uid,
      copyOf(source, share, String(nextCollectId(state.collections))),
    )
    return ok({ collect_id: copy.collect_id, search_title: copy.search_title, type: copy.type })
  }),
]
