/** The short-video collections: the seeded ones, and the comments one has gathered. */
import { collection, type CollectionRecord } from './collect_fixtures.ts'
import { pageOf } from './params.ts'
import { fail, ok, type Reply } from './reply.ts'

export const VIDEO_TYPE = '9'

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
      type: VIDEO_TYPE,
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

/** One page of a short-video collection's results ("api/collect/detail"); collect_id must come as a number. */
export function videoDetail(params: Record<string, unknown>, c: CollectionRecord): Reply {
  if (typeof params.collect_id !== 'number') return fail(1, 'collect_id 应为数字')
  const results = videoResults(c)
  return ok({ items: pageOf(results, params), count: String(results.length) })
}
