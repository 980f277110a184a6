import { describe, expect, it } from 'vitest'
import type { CommonListLogic } from '@/common/common_list_logic'
import { Navigator } from '@/core/navigator'
import type { LogicType, RouteArgs } from '@/core/logic'
import { overlayState } from '@/core/overlay'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { TokenStore } from '@/platform/token_store'
import type { ApiReply } from '@/utils/http_util'
import { LeadsVideoDetailLogic } from './leads_video_detail_logic'
import { LeadsVideoLogic } from './leads_video_logic'
import { flush, openList, serveCollections } from './leads_test_support'

/** The VIP member's author search 902 holds 20 comments; its third has no fields, every fifth no comment_uid. */
async function results(args: RouteArgs = { collectId: '902', title: 'MS4wLjABAAAA示例作者' }) {
  const served = serveCollections()
  const logic = openList(LeadsVideoDetailLogic, args)
  await flush()
  return { served, logic }
}

async function signIn(isVip: boolean): Promise<void> {
  await TokenStore.set('token-vip')
  const member = new MemberModel()
  member.isVip = isVip
  ShareModel.updateMember(member)
}

const page = (count: unknown, size: number, from: number): ApiReply => ({
  code: 0,
  message: '',
  data: {
    items: Array.from({ length: size }, (_, i) => ({
      collect_id: String(from + i),
      short_id: String(from + i),
    })),
    ...(count !== undefined && { count }),
  },
})

const LISTS: [string, LogicType<CommonListLogic>, string, RouteArgs][] = [
  ['collections', LeadsVideoLogic, 'api/collect/items', {}],
  ['results', LeadsVideoDetailLogic, 'api/collect/detail', { collectId: '902' }],
]

describe.each(LISTS)('the short-video %s end', (_name, type, path, args) => {
  it.each<[string, unknown, number[], number[]]>([
    ['at count', '25', [10, 10, 5], [1, 2, 3]],
    ['at count on a full page', '20', [10, 10, 10], [1, 2]],
    ['on an empty page below count', '30', [10, 0], [1, 2]],
    ['after page 1 without count', undefined, [10, 10], [1]],
    ['after page 1 with a count that is no number', 'abc', [10, 10], [1]],
    ['after page 1 with count 0', '0', [10, 10], [1]],
    ['on an empty first page', '5', [0], [1]],
    ['with a number count', 15, [10, 5], [1, 2]],
  ])('comes %s', async (_case, count, sizes, asked) => {
    const served = serveCollections((p, params) => {
      const n = Number(params.page)
      return p === path ? page(count, sizes[n - 1] ?? 0, (n - 1) * 10) : undefined
    })
    const logic = openList(type, args)
    await flush()
    for (let i = 0; i < 4; i++) await logic.onLoading()
    expect(served.sent(path).map((params) => params.page)).toEqual(asked)
    const held = sizes.slice(0, asked.length).reduce((sum, size) => sum + size, 0)
    expect(logic.loadedCount).toBe(held)
    expect(logic.canLoadMore()).toBe(false)
    expect(logic.refreshController.footer.value).toBe('noMore')
  })
})

describe('LeadsVideoDetailLogic', () => {
  it('asks for page 1 of the collection by number under the busy indicator and titles the page', async () => {
    const served = serveCollections()
    const logic = openList(LeadsVideoDetailLogic, { collectId: '902', title: '示例作者' })
    expect(overlayState.hud).toBe(true)
    await flush()
    expect(overlayState.hud).toBe(false)
    expect(served.sent('api/collect/detail')).toEqual([{ page: 1, limit: 10, collect_id: 902 }])
    expect(logic.currentCollectId).toBe(902)
    expect(logic.pageTitle.value).toBe('示例作者')
    expect(logic.resultList.value).toHaveLength(10)
    await logic.onLoading()
    expect(logic.resultList.value).toHaveLength(20)
    expect(logic.refreshController.footer.value).toBe('noMore')
  })

  it.each([[{ collectId: '902' }], [{ collectId: '902', title: '' }], [{ collectId: '902', title: 7 }]])(
    'keeps the default title for %j',
    async (args) => {
      const { logic } = await results(args)
      expect(logic.pageTitle.value).toBe('抖音采集结果')
    },
  )

  it.each([['0'], ['abc'], ['-3'], ['1.5'], [''], [undefined], [{}]])(
    'refuses the collection id %j: "参数错误", nothing asked, only its own page closed',
    async (collectId) => {
      const served = serveCollections()
      openList(LeadsVideoDetailLogic, { collectId })
      // A page that opened over it before the refusal stays.
      void Navigator.open({ name: 'above', kind: 'page', component: {} })
      await flush()
      expect(served.calls).toEqual([])
      expect(overlayState.toast?.text).toBe('参数错误')
      expect(Navigator.live().map((entry) => entry.name)).toEqual(['/', 'above'])
    },
  )

  it.each<[string, ApiReply]>([
    ['an error reply', { code: 1, message: '采集忙' }],
    ['a page whose items are no list', { code: 0, message: '', data: { items: {}, count: '20' } }],
    ['a record with a field that is no text', { code: 0, message: '', data: { items: [{ title: [] }] } }],
  ])('keeps the cards after %s and marks the load failed', async (_case, reply) => {
    const served = serveCollections((path, params) =>
      path === 'api/collect/detail' && params.page === 2 ? reply : undefined,
    )
    const logic = openList(LeadsVideoDetailLogic, { collectId: '902' })
    await flush()
    await logic.onLoading()
    expect(overlayState.toast?.text).toBeTruthy()
    expect(overlayState.hud).toBe(false)
    expect(logic.resultList.value).toHaveLength(10)
    expect(logic.refreshController.footer.value).toBe('failed')
    served.calls.length = 0
    await logic.onLoading()
    expect(served.sent('api/collect/detail').map((params) => params.page)).toEqual([2])
  })

  it('takes in nothing that arrives after its page left', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    serveCollections(async () => {
      await held
      return { code: 1, message: '来晚了' }
    })
    const logic = openList(LeadsVideoDetailLogic, { collectId: '902' })
    Navigator.close(Navigator.top()!)
    release()
    await flush()
    expect(overlayState.toast).toBeFalsy()
    expect(overlayState.hud).toBe(false)
    expect(logic.resultList.value).toEqual([])
  })

  it('shows the collection still collecting as empty and ends it', async () => {
    const { logic } = await results({ collectId: '901' })
    expect(logic.resultList.value).toEqual([])
    expect(logic.refreshController.footer.value).toBe('noMore')
  })

  it('copies the short id only for a VIP member, and a record without one claims nothing', async () => {
    const { logic } = await results()
    const [first, , bare] = logic.resultList.value
    await signIn(false)
    await logic.copyShortId(first)
    expect(Navigator.top()?.props.content).toBe('您还不是VIP用户')
    expect(overlayState.toast).toBeFalsy()
    Navigator.close(Navigator.top()!)

    await signIn(true)
    await logic.copyShortId(bare)
    expect(overlayState.toast).toBeFalsy()
  })

  it('"私信" of a commenter without comment_uid asks nothing, even of a member without VIP', async () => {
    const { logic } = await results()
    await signIn(false)
    const withoutUid = logic.resultList.value.find((item) => item.short_id && !item.comment_uid)!
    const depth = Navigator.live().length
    logic.openProfile(withoutUid)
    expect(Navigator.live()).toHaveLength(depth)
    logic.openProfile(logic.resultList.value[0])
    expect(Navigator.top()?.props.content).toBe('您还不是VIP用户')
  })
})
