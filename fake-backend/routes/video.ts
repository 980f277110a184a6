import { collection, nextCollectId, type CollectionRecord } from '../collect_fixtures.ts'
import type { FakeState } from '../state.ts'
import { fail, ok, type Reply } from '../reply.ts'
import { memberPost, type MemberCtx, type Route } from '../router.ts'

/** The varied fields of the seeded short-video collections, in list order. */
const VIDEO_SEEDS: readonly { keywords: string; status?: string; dy_type?: string }[] = [
  { keywords: '合肥二手车', status: '0', dy_type: '0' },
  { keywords: 'MS4wLjABAAAA示例作者', status: '1', dy_type: '1' },
  { keywords: 'https://v.douyin.com/abc123/', status: '-1', dy_type: '2' },
  { keywords: '北京装修', dy_type: '0' },
  { keywords: '杭州茶叶', status: '1' },
  { keywords: '上海健身', status: '1', dy_type: '0' },
  { keywords: '深圳电子', status: '1', dy_type: '0' },
  { keywords: '广州服装', status: '1', dy_type: '0' },
  { keywords: '成都火锅', status: '1', dy_type: '0' },
  { keywords: '南京留学', status: '1', dy_type: '0' },
  { keywords: '苏州园林', status: '1', dy_type: '0' },
  { keywords: '无锡机械', status: '2', dy_type: '0' },
]

/** Twelve short-video collections of a member, with ids from `firstId`; the fifth has no number nor update time. */
export function seedVideoCollections(firstId: number): CollectionRecord[] {
  return VIDEO_SEEDS.map((seed, index) => {
    const record = collection(firstId + index, {
      keywords: seed.keywords,
      type: '9',
      status: seed.status ?? '',
      number: String(10 * (index + 1)),
    })
    if (seed.status === undefined) delete (record as Partial<CollectionRecord>).status
    if (seed.dy_type !== undefined) record.dy_type = seed.dy_type
    if (index === 4) {
      delete (record as Partial<CollectionRecord>).number
      delete record.update_time_label
    }
    return record
  })
}

// ---- results of a short-video collection ("api/collect/detail" of a type-"9" collection)

export const VIDEO_TYPE = '9'

/** The search whose results hold the one record without fields, at this position. */
const BARE_RESULT = { dy_type: '1', position: 3 }

/**
 * The comments a short-video collection gathered, as many as its number says (five without one); a collection
 * still collecting has none yet. Every fifth commenter has no comment_uid.
 */
function videoResults(c: CollectionRecord): Record<string, string>[] {
  if (c.status === '0') return []
  const total = Number((c as Partial<CollectionRecord>).number ?? '5') || 0
  return Array.from({ length: total }, (_, index) => {
    const n = index + 1
    if (c.dy_type === BARE_RESULT.dy_type && n === BARE_RESULT.position) return {}
    const tag = `${c.collect_id}${String(n).padStart(3, '0')}`
    const minute = String(n % 60).padStart(2, '0')
    return {
      douyin_id: `dy${tag}`,
      title: `${c.keywords} 第${Math.ceil(n / 3)}期视频`,
      nick_name: `抖音用户${tag}`,
      sec_uid: `MS4wLjABAAAA${tag}`,
      comment_time: String(1798000000 + n * 60),
      comment_time_label: `2026-12-20 10:${minute}`,
      aweme_id: `73${tag}`,
      comment: `请问${c.keywords}怎么联系？（${n}）`,
      create_time: '2026-12-20 12:00:00',
      ...(n % 5 !== 0 && { comment_uid: `55${tag}` }),
      comment_unique_id: `u${tag}`,
      short_id: `${tag}88`,
    }
  })
}

/** One page of a short-video collection's results; collect_id must come as a number. */
export function videoDetail({ params }: MemberCtx, c: CollectionRecord): Reply {
  if (typeof params.collect_id !== 'number') return fail(1, 'collect_id 应为数字')
  const page = typeof params.page === 'number' && params.page > 0 ? params.page : 1
  const limit = typeof params.limit === 'number' && params.limit > 0 ? params.limit : 10
  const results = videoResults(c)
  return ok({ items: results.slice((page - 1) * limit, page * limit), count: String(results.length) })
}

export const routes: Route[] = [
  /** Deletes the listed collections of the member; only collect_ids given as texts count. */
  memberPost('api/collect/collectDel', ({ params, state, member }) => {
    const ids = params.collect_ids
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      return fail(1, 'collect_ids 应为文本列表')
    const gone = new Set(ids)
    state.collections[member.uid] = (state.collections[member.uid] ?? []).filter(
      (c) => !gone.has(c.collect_id),
    )
    return ok([], '删除成功')
  }),
]

// ---- Words and rules that start a short-video collection ----

/** The trigger words of the trigger-word form. */
const DOUYIN_CLUES = ['多少钱', '怎么买', '求链接', '在哪里', '想要', '价格']

/** The match and block words of the rule form; "价格" is a match word and a block word alike. */
const DOUYIN_KEYWORD = {
  clues: ['多少钱', '怎么联系', '求推荐', '价格', '有货吗'],
  banks: ['广告', '同行', '价格'],
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
}

/** A code sent as one of the given texts. */
function isCode(value: unknown, codes: readonly string[]): value is string {
  return typeof value === 'string' && codes.includes(value)
}

/** A new collecting short-video collection, first in the member's list. */
function startVideoCollection(state: FakeState, uid: string, keywords: string, dyType: string): string {
  const record = collection(nextCollectId(state.collections), {
    keywords,
    type: '9',
    status: '0',
    number: '0',
  })
  record.dy_type = dyType
  ;(state.collections[uid] ??= []).unshift(record)
  return record.collect_id
}

export const ruleRoutes: Route[] = [
  memberPost('api/collect/douyinClues', () => ok(DOUYIN_CLUES)),
  memberPost('api/collect/douyinKeyword', () => ok(DOUYIN_KEYWORD)),

  /** The trigger-word form: dy_type the number 1 (author) or 0 (keyword); a wrong type is refused by name. */
  memberPost('api/collect/douyinSearch', ({ params, state, member }) => {
    const { dy_type: dyType, keywords, clues_word: clues } = params
    if (dyType !== 0 && dyType !== 1) return fail(1, 'dy_type 应为数字 0 或 1')
    if (typeof keywords !== 'string') return fail(1, 'keywords 应为文本')
    if (!isTextList(clues)) return fail(1, 'clues_word 应为文本列表')
    const id = startVideoCollection(state, member.uid, keywords, String(dyType))
    return ok({ collect_id: id }, '采集任务已提交')
  }),

  /** The rule form: every code as text, the words as lists of texts; a wrong type is refused by name. */
  memberPost('api/video/collect', ({ params, state, member }) => {
    const { keywords, dy_type: dyType, orderby_type: order, day_type: day } = params
    if (typeof keywords !== 'string') return fail(1, 'keywords 应为文本')
    if (!isCode(dyType, ['0', '1'])) return fail(1, 'dy_type 应为文本 "0" 或 "1"')
    if (!isCode(order, ['0', '1', '2'])) return fail(1, 'orderby_type 应为文本 "0" 至 "2"')
    if (!isCode(day, ['0', '1', '2', '3'])) return fail(1, 'day_type 应为文本 "0" 至 "3"')
    if (!isTextList(params.clues_word)) return fail(1, 'clues_word 应为文本列表')
    if (!isTextList(params.bank_word)) return fail(1, 'bank_word 应为文本列表')
    const id = startVideoCollection(state, member.uid, keywords, dyType)
    return ok({ collect_id: id }, '采集任务已提交')
  }),
]
