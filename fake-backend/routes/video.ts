import { collection, type CollectionRecord } from '../collect_fixtures.ts'
import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'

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
