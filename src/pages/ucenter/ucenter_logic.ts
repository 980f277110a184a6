import { getImage } from '@/common/comon_fun'
import { AppConfig } from '@/config/app_config'
import { Routes } from '@/config/routes'
import { Logic } from '@/core/logic'
import { AppInfo } from '@/models/app_model'
import type { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { isHttpUrl } from '@/utils/url'
import { layConfirm } from '@/widgets/widget_confirm'

/** How a row of the link list opens: a web page, a web page behind sign-in, or a route through the guard. */
export type LinkType = 'url' | 'orderUrl' | 'toPage'

export interface LinkEntry {
  title: string
  icon: string
  linkType: LinkType
  /** A web address for "url" and "orderUrl", a route name for "toPage". */
  link: string
}

/** The member record of uid "1" stands for a guest: it may look around but has no profile of its own. */
export const GUEST_UID = '1'

const CONTACTS_ENTRY: LinkEntry = {
  title: '管理联系人',
  icon: getImage('icon_contacts.png'),
  linkType: 'toPage',
  link: '/leadsContact',
}

function defaultLinks(): LinkEntry[] {
  return [
    { title: '我的订单', icon: getImage('icon_order.png'), linkType: 'orderUrl', link: AppConfig.orderLink },
    {
      title: '意见反馈',
      icon: getImage('ucenter_icon_yijian.png'),
      linkType: 'toPage',
      link: '/ucenterFeedback',
    },
    {
      title: '联系客服',
      icon: getImage('ucenter_icon_kefu.png'),
      linkType: 'url',
      link: `${AppConfig.baseUrl}kefu-1.html`,
    },
    {
      title: '关于我们',
      icon: getImage('ucenter_icon_about.png'),
      linkType: 'url',
      link: `${AppConfig.baseUrl}aboutus/1.html`,
    },
    { title: '帮助中心', icon: getImage('icon_help.png'), linkType: 'url', link: AppConfig.helpLink },
  ]
}

/** The label of the membership banner's button for a member (the empty member when signed out). */
export function vipButtonLabel(member: MemberModel): string {
  if (!member.isVip) return '立即开通'
  return member.vipExpireTime === '-1' ? '查看权益' : '立即续费'
}

/** The "我的" tab: who is signed in, the account entries and the link list. Lives as long as the tab shell. */
export class UCenterLogic extends Logic {
  /** Decided once, when the tab is first shown; later app information or review-mode changes keep it. */
  linkList: readonly LinkEntry[] = defaultLinks()

  override onInit(): void {
    super.onInit()
    // The settings as they stand now (the order and help links among them).
    const links = defaultLinks()
    const article = AppInfo.article
    if (article) {
      // Only web addresses replace the backend's own pages: anything else would open nothing.
      if (isHttpUrl(article.kefu)) links[2].link = article.kefu
      if (isHttpUrl(article.aboutus)) links[3].link = article.aboutus
    }
    if (AppInfo.iosDevVersion.value) links.splice(0, 1)
    else links.splice(1, 0, { ...CONTACTS_ENTRY })
    this.linkList = links
  }

  /** The header: a guest goes to sign-in, a member to the profile (signing in first when signed out). */
  onTapHeader(): void {
    if (ShareModel.member.uid === GUEST_UID) {
      ShareModel.toLoginPage()
      return
    }
    if (ShareModel.checkLogin()) void Routes.toNamed('/ucenterMemberInfo')
  }

  onTapVip(): void {
    void Routes.toNamed('/ucenterVip')
  }

  onTapLink(entry: LinkEntry): void {
    switch (entry.linkType) {
      case 'url':
        void Routes.toPage(entry.title, entry.link)
        break
      case 'orderUrl':
        if (ShareModel.checkLogin()) void Routes.toPage(entry.title, entry.link)
        break
      default:
        void Routes.toNamed(entry.link)
    }
  }

  /** Whether the sign-out row shows: a signed-in member who is not the guest. */
  canSignOut(member: MemberModel, isLogin: boolean): boolean {
    return isLogin && member.uid !== GUEST_UID
  }

  onTapSignOut(): void {
    layConfirm('确定要退出登录么?', () => this.loginOut())
  }

  loginOut(): void {
    ShareModel.loginOut()
  }
}
