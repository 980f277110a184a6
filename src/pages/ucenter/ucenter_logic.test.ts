/*
 * Checks the link list that onInit builds and the label of the membership button. The list depends
 * on two shared statics, AppInfo.article and AppInfo.iosDevVersion, which must be set before
 * onInit because it reads them once. The hook below resets both after each test, so no setting
 * reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config/app_config'
import { AppInfo, AppInfoArticle } from '@/models/app_model'
import { MemberModel } from '@/models/member_model'
import { UCenterLogic, vipButtonLabel } from './ucenter_logic'

function article(kefu: string | undefined, aboutus: string | undefined): AppInfoArticle {
  return Object.assign(new AppInfoArticle(), { kefu, aboutus })
}

/**
 * Each row becomes its title and link in one string, so order, names and targets are compared
 * together.
 */
function linksWith(review: boolean, info: AppInfoArticle | undefined): string[] {
  AppInfo.iosDevVersion.value = review
  AppInfo.article = info
  const logic = new UCenterLogic()
  logic.onInit()
  return logic.linkList.map((entry) => `${entry.title} ${entry.link}`)
}

afterEach(() => {
  AppInfo.article = undefined
  AppInfo.iosDevVersion.value = false
})

const base = () => AppConfig.baseUrl
const KEFU = 'https://kf.example.com/chat'
const ABOUT = 'http://example.com/about'

describe('the link list, decided when the tab is first shown', () => {
  it.each([
    ['absent', undefined, `${base()}kefu-1.html`, `${base()}aboutus/1.html`],
    ['present', article(KEFU, ABOUT), KEFU, ABOUT],
    ['missing one address', article(undefined, ABOUT), `${base()}kefu-1.html`, ABOUT],
    [
      'not web addresses',
      article('javascript:alert(1)', 'aboutus/1.html'),
      `${base()}kefu-1.html`,
      `${base()}aboutus/1.html`,
    ],
  ])('with the article links %s', (_, info, kefu, about) => {
    // The contacts row goes in second only after the article addresses were written at indexes 2
    // and 3; inserted earlier, it would shift those rows.
    expect(linksWith(false, info)).toEqual([
      `我的订单 ${AppConfig.orderLink}`,
      '管理联系人 /leadsContact',
      '意见反馈 /ucenterFeedback',
      `联系客服 ${kefu}`,
      `关于我们 ${about}`,
      `帮助中心 ${AppConfig.helpLink}`,
    ])
    // Review mode drops the orders row and adds no contacts row, which leaves four.
    expect(linksWith(true, info)).toEqual([
      '意见反馈 /ucenterFeedback',
      `联系客服 ${kefu}`,
      `关于我们 ${about}`,
      `帮助中心 ${AppConfig.helpLink}`,
    ])
  })

  it('keeps its list when review mode changes later', () => {
    AppInfo.iosDevVersion.value = true
    const logic = new UCenterLogic()
    logic.onInit()
    AppInfo.iosDevVersion.value = false
    expect(logic.linkList.map((entry) => entry.title)).not.toContain('管理联系人')
  })
})

describe('the membership button', () => {
  // isVip is tested before the expiry, so '-1' gives 查看权益 only to a VIP.
  it.each([
    [false, undefined, '立即开通'],
    [false, '-1', '立即开通'],
    [true, '-1', '查看权益'],
    [true, '2027-06-30 23:59:59', '立即续费'],
    [true, undefined, '立即续费'],
  ])('is_vip %s, expiry %s: %s', (isVip, vipExpireTime, label) => {
    expect(vipButtonLabel(Object.assign(MemberModel.empty(), { isVip, vipExpireTime }))).toBe(label)
  })
})
