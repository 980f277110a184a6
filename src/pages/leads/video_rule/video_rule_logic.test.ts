import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import { OptionModel } from '@/models/option_model'
import { VideoRuleLogic, videoCollectBody, videoRuleRefusal } from './video_rule_logic'
import { openEntry, serveVideoRules } from './video_test_support'

const keyword = new OptionModel('视频关键词', '0')
const author = new OptionModel('作者视频主页', '1')

describe('rule form checks', () => {
  it.each([
    ['an empty keyword', '', keyword, ['价格'], '请输入视频关键字'],
    ['an empty author address', '', author, ['价格'], '请输入作者或视频主页'],
    ['no match word, even with a keyword of blanks', '  ', keyword, [], '请设置匹配词'],
    ['a keyword of blanks with a match word', '  ', author, ['价格'], undefined],
  ])('%s', (_, text, type, matchWords, refusal) => {
    expect(videoRuleRefusal({ keyword: text, type, matchWords })).toBe(refusal)
  })

  it('sends every code as text and the words in the order chosen', () => {
    const body = videoCollectBody({
      keyword: ' 北京二手车',
      type: author,
      sort: new OptionModel('最新发布', '2'),
      time: new OptionModel('半年内', '3'),
      matchWords: ['求推荐', '价格', '价格'],
      blockWords: [],
    })
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        keywords: ' 北京二手车',
        dy_type: '1',
        orderby_type: '2',
        day_type: '3',
        clues_word: ['求推荐', '价格', '价格'],
        bank_word: [],
      }),
    )
  })
})

async function loaded(owner: number): Promise<VideoRuleLogic> {
  const logic = Registry.put(VideoRuleLogic, owner).instance
  await vi.waitFor(() => expect(overlayState.hud).toBe(false))
  return logic
}

describe('VideoRuleLogic', () => {
  it('is shared with the word pages, closes its own page once with a refresh and goes with it', async () => {
    const { calls } = serveVideoRules()
    const list = openEntry('/LeadsVideo')
    const rule = openEntry('/videoRule')
    const logic = await loaded(rule.id)
    expect(logic.matchWords.value).toEqual(['多少钱', '怎么联系', '求推荐', '价格', '有货吗'])
    expect(logic.blockWords.value).toEqual(['广告', '同行', '价格'])

    const words = openEntry('/videoRuleClues')
    expect(Registry.put(VideoRuleLogic, words.id).instance).toBe(logic)
    logic.clues.toggle('求推荐')
    logic.clues.toggle('价格')
    Navigator.back()
    expect(Registry.find(VideoRuleLogic)).toBe(logic)
    expect(logic.selectedMatchWords.value).toEqual(['求推荐', '价格'])

    logic.inputKeyController.value = '北京二手车'
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(calls.filter(([path]) => path === 'api/video/collect')).toHaveLength(1)
    await expect(rule.result).resolves.toEqual({ action: 'refresh' })
    expect(Navigator.live().map((entry) => entry.id)).toContain(list.id)
    expect(Navigator.top()?.id).toBe(list.id)
    expect(Registry.isRegistered(VideoRuleLogic)).toBe(false)
  })

  it('on a word page opened alone is its own and goes when that page closes', async () => {
    serveVideoRules()
    const words = openEntry('/videoRuleBank')
    const logic = await loaded(words.id)
    logic.banks.toggle('广告')
    Navigator.back()
    expect(Registry.isRegistered(VideoRuleLogic)).toBe(false)
    const again = await loaded(openEntry('/videoRule').id)
    expect(again).not.toBe(logic)
    expect(again.selectedBlockWords.value).toEqual([])
  })

  it.each([
    ['an error reply', { code: 1, message: '关键词服务维护中' }, '关键词服务维护中'],
    ['a malformed reply', { code: 0, message: '', data: { clues: '价格' } }, '服务器访问出错'],
  ])('offers no words after %s, with its toast and the busy indicator hidden', async (_, reply, text) => {
    serveVideoRules((path) => (path === 'api/collect/douyinKeyword' ? reply : undefined))
    const logic = await loaded(openEntry('/videoRule').id)
    expect(overlayState.toast?.text).toBe(text)
    expect([logic.matchWords.value, logic.blockWords.value]).toEqual([[], []])
  })

  it('keeps the form after an error reply of the submit', async () => {
    serveVideoRules((path) =>
      path === 'api/video/collect' ? { code: 1, message: '今日采集次数已用完' } : undefined,
    )
    const rule = openEntry('/videoRule')
    const logic = await loaded(rule.id)
    logic.inputKeyController.value = '北京二手车'
    logic.clues.toggle('价格')
    await logic.onSubmit()
    expect(overlayState.toast?.text).toBe('今日采集次数已用完')
    expect(overlayState.hud).toBe(false)
    expect(Navigator.top()?.id).toBe(rule.id)
    expect(logic.selectedMatchWords.value).toEqual(['价格'])
  })
})
