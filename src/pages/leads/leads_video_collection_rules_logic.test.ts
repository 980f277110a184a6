import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import {
  collectionRulesRefusal,
  douyinSearchBody,
  LeadsVideoCollectionRulesLogic,
} from './leads_video_collection_rules_logic'
import { openEntry, serveVideoRules } from './video_rule/video_test_support'

async function opened(args: Record<string, unknown>): Promise<{
  logic: LeadsVideoCollectionRulesLogic
  result: Promise<unknown>
}> {
  const page = openEntry('/LeadsVideoCollectionRules', args)
  const logic = Registry.put(LeadsVideoCollectionRulesLogic, page.id, { args }).instance
  await vi.waitFor(() => expect(overlayState.hud).toBe(false))
  return { logic, result: page.result }
}

describe('trigger-word form', () => {
  it.each([
    ['an empty keyword', '', ['想要'], '视频关键字不能为空'],
    ['an empty keyword without words', '', [], '视频关键字不能为空'],
    ['no trigger word', ' ', [], '评论触发词不能为空'],
    ['a keyword of blanks with a word', ' ', ['想要'], undefined],
  ])('checks %s', (_, keyword, chosen, refusal) => {
    expect(collectionRulesRefusal(keyword, chosen)).toBe(refusal)
  })

  it.each([
    [{ type: 'user' }, 'user', 1],
    [{ type: '' }, 'keywords', 0],
    [{}, 'keywords', 0],
    [{ type: 'author' }, 'author', 0],
    [{ type: 1 }, 'keywords', 0],
  ])('opened with %j searches as %s with dy_type %d', async (args, searchType, dyType) => {
    serveVideoRules()
    const { logic } = await opened(args)
    expect(logic.searchType).toBe(searchType)
    expect(douyinSearchBody(logic.searchType, 'k', []).dy_type).toBe(dyType)
  })

  it('posts the number dy_type once and closes with a refresh; the collection starts first in the list', async () => {
    const { calls, state } = serveVideoRules()
    const { logic, result } = await opened({ type: 'user' })
    expect(logic.triggerWords.value).toEqual(['多少钱', '怎么买', '求链接', '在哪里', '想要', '价格'])
    logic.triggers.toggle('想要')
    logic.triggers.toggle('多少钱')
    logic.inputKeyController.value = '抖音号123'
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    const sent = calls.filter(([path]) => path === 'api/collect/douyinSearch').map(([, body]) => body)
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([{ dy_type: 1, keywords: '抖音号123', clues_word: ['想要', '多少钱'] }]),
    )
    await expect(result).resolves.toEqual({ action: 'refresh' })
    expect(state.collections['1002']![0]).toMatchObject({
      keywords: '抖音号123',
      type: '9',
      status: '0',
      dy_type: '1',
    })
    expect(Navigator.live()).toHaveLength(1)
  })

  it.each([
    ['an error reply', { code: 1, message: '服务维护中' }, '服务维护中'],
    ['a list holding no text', { code: 0, message: '', data: [{ word: '价格' }] }, '服务器访问出错'],
  ])('offers no words after %s, with its toast and the busy indicator hidden', async (_, reply, text) => {
    serveVideoRules((path) => (path === 'api/collect/douyinClues' ? reply : undefined))
    const { logic } = await opened({})
    expect(overlayState.toast?.text).toBe(text)
    expect(logic.triggerWords.value).toEqual([])
  })

  it('offers no words, silently, when the data is not a list', async () => {
    serveVideoRules((path) =>
      path === 'api/collect/douyinClues' ? { code: 0, message: '', data: { words: ['价格'] } } : undefined,
    )
    const { logic } = await opened({})
    expect(overlayState.toast).toBeNull()
    expect(logic.triggerWords.value).toEqual([])
  })
})
