import { collection, nextCollectId } from '../collect_fixtures.ts'
import { addCollection, removeCollections } from '../collections.ts'
import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'
import type { FakeState } from '../state.ts'
import { VIDEO_TYPE } from '../video_collections.ts'

export const routes: Route[] = [
  /** Deletes the listed collections of the member; only collect_ids given as texts count. */
  memberPost('api/collect/collectDel', ({ params, state, member }) => {
    const ids = params.collect_ids
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      return fail(1, 'collect_ids 应为文本列表')
    removeCollections(state, member.uid, new Set(ids))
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
    type: VIDEO_TYPE,
    status: '0',
    number: '0',
  })
  record.dy_type = dyType
  return addCollection(state, uid, record).collect_id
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
