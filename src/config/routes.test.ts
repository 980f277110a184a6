/*
 * Exercises the guarded navigation against the navigator itself, with blank pages in place of the
 * views, and reads the outcome off the names on the stack. Each case starts signed out with the
 * shell alone, signs in if it needs to, opens a route and lets the load finish before looking.
 * Further groups check the shape of the guard and route tables, the tab selection of the shell,
 * the choice of lead list by type code and the addresses a web page accepts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { Navigator, type RouteDef } from '@/core/navigator'
import { Registry } from '@/core/registry'
import { AppInfo } from '@/models/app_model'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { TabBarLogic } from '@/pages/tab_bar/tab_bar_logic'
import { WebviewPage } from '@/pages/webview/webview_page'
import { TokenStore } from '@/platform/token_store'
import { Routes } from './routes'

const Blank = defineComponent({ render: () => null })

/** Every route of the guard table, and "/demo", as a blank page, so that the guard alone decides. */
function blankRoutes(): RouteDef[] {
  // "/demo" gets a page although the guard table lacks it, so its refusal below comes from the
  // guard and not from a missing page.
  return [...Routes.routesAuth.keys(), '/demo'].map((name) => ({
    name,
    load: async () => ({ default: Blank }),
  }))
}

type Session = 'signed out' | 'member' | 'vip'

async function signIn(session: Session): Promise<void> {
  // Nothing to do: the hook before each case has already emptied the token and the member.
  if (session === 'signed out') return
  await TokenStore.set(session === 'vip' ? 'token-vip' : 'token-normal')
  ShareModel.updateMember(MemberModel.fromJson({ uid: '1', is_vip: session === 'vip' ? '1' : '0' }))
}

/** Lets a push load its page and land on the stack. */
async function settle(): Promise<void> {
  // The blank pages load without network or timer, so a few ticks are enough for the chain of
  // awaited steps in a push to run out.
  for (let i = 0; i < 5; i++) await nextTick()
}

function stackNames(): string[] {
  return Navigator.live().map((entry) => entry.name)
}

beforeEach(async () => {
  // Session, review mode and stack are shared between the cases, so all are put back here; the
  // routes are handed over before the start opens "/".
  await TokenStore.set('')
  ShareModel.updateMember(MemberModel.empty())
  AppInfo.iosDevVersion.value = false
  Navigator.setRoutes(blankRoutes())
  await Navigator.start('/')
})

describe('route guard', () => {
  it.each<[Session, string, string[]]>([
    ['signed out', '/company', ['/', '/company']],
    ['signed out', '/zhaobiaoHome', ['/', '/zhaobiaoHome']],
    ['signed out', '/login', ['/', '/login']],
    ['signed out', '/leadsCompany', ['/', '/login']],
    ['signed out', '/leadsExport', ['/', '/login']],
    ['signed out', '/zhaobiaoDetail', ['/', '/login']],
    ['signed out', '/leadAutoCreate', ['/', '/login']],
    ['member', '/leadsCompany', ['/', '/leadsCompany']],
    ['member', '/leadsExport', ['/', 'confirm']],
    ['member', '/leadsImport', ['/', 'confirm']],
    ['vip', '/leadsExport', ['/', '/leadsExport']],
    ['vip', '/ucenterWallet', ['/', '/ucenterWallet']],
    ['vip', '/demo', ['/']],
    ['vip', '/nosuchpage', ['/']],
    ['vip', '/LeadsCompany', ['/']],
  ])('%s, %s leaves the stack %j', async (session, route, stack) => {
    await signIn(session)
    // Not awaited: the promise of an opened page resolves only when that page closes, so waiting
    // here would hang the cases that are let through.
    void Routes.toNamed(route)
    await settle()
    expect(stackNames()).toEqual(stack)
  })

  it('gives nothing to the caller of a refused route, and the page does not open after signing in', async () => {
    await expect(Routes.toNamed('/leadsCompany')).resolves.toBeUndefined()
    await settle()
    await signIn('member')
    await settle()
    expect(stackNames()).toEqual(['/', '/login'])
  })

  it('sends a signed-out member to the password page in review mode', async () => {
    AppInfo.iosDevVersion.value = true
    void Routes.toNamed('/leadsStore')
    await settle()
    expect(stackNames()).toEqual(['/', '/loginPasswd'])
  })

  it('asks a member without membership, and confirming opens the membership page', async () => {
    await signIn('member')
    void Routes.toNamed('/leadsExport', { arguments: { collectId: '9' } })
    await settle()
    // The membership question is itself an entry on the stack, named "confirm", so its text and
    // its handler can be reached through the props.
    const dialog = Navigator.top()!
    expect(dialog.props.content).toBe('您还不是VIP用户')
    ;(dialog.props.onConfirm as () => void)()
    await settle()
    expect(stackNames()).toEqual(['/', 'confirm', '/ucenterVip'])
  })

  it('resolves with the result the opened page closes with, and passes the arguments', async () => {
    const opened = Routes.toNamed('/companyList', { arguments: { type: '3' } })
    await settle()
    expect(Navigator.top()?.args).toEqual({ type: '3' })
    Navigator.back({ picked: 1 })
    await expect(opened).resolves.toEqual({ picked: 1 })
  })

  it('leaves the current page in place when a replacement is refused, and replaces it otherwise', async () => {
    void Routes.toNamed('/company')
    await settle()
    void Routes.offNamed('/leadsMobile')
    await settle()
    expect(stackNames()).toEqual(['/', '/company', '/login'])
    // Takes the sign-in page away, so that "/company" is current again and is the page the
    // accepted replacement removes.
    Navigator.back()
    await signIn('member')
    void Routes.offNamed('/leadsMobile')
    await settle()
    expect(stackNames()).toEqual(['/', '/leadsMobile'])
  })
})

describe('route table', () => {
  it('guards 46 routes, VIP only for the import and export of shares', () => {
    // The exact size makes an added or dropped guard entry show up here.
    expect(Routes.routesAuth.size).toBe(46)
    const vipRoutes = [...Routes.routesAuth].filter(([, auth]) => auth.vip !== 'normal').map(([name]) => name)
    expect(vipRoutes).toEqual(['/leadsImport', '/leadsExport'])
  })

  it('lists only guarded routes, in the order of the guard table, with the shell first', () => {
    const guarded = [...Routes.routesAuth.keys()]
    const names = Routes.getPages(defineComponent({ render: () => null })).map((def) => def.name)
    expect(names[0]).toBe('/')
    expect(names.every((name) => guarded.includes(name) || name === '/demo')).toBe(true)
    // Positions must rise but may skip, since a guarded route such as "/storeDetail" has no page.
    // "/demo" is left out because its index would be -1 at the end of the list and break the
    // order.
    const positions = names.filter((name) => name !== '/demo').map((name) => guarded.indexOf(name))
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })
})

describe('"/ucenter"', () => {
  it('closes what lies above the shell and selects the user-centre tab', async () => {
    // Registered by hand under the id of the shell's entry, because the blank shell builds no
    // controller; without one "/ucenter" would have no tab selector to call.
    const shell = Registry.put(TabBarLogic, Navigator.live()[0].id).instance
    void Routes.toNamed('/company')
    await settle()
    void Routes.toNamed('/companyList')
    await settle()
    await expect(Routes.toNamed('/ucenter')).resolves.toBeUndefined()
    expect(stackNames()).toEqual(['/'])
    expect(shell.index.value).toBe(3)
    expect(shell.pageController.page.value).toBe(3)
  })
})

describe('leadsDetail', () => {
  // Codes 5 and 6 share one list; 3, 1 and the empty text have no case of their own and fall to
  // the company list.
  it.each([
    ['5', '/leadsStore'],
    ['6', '/leadsStore'],
    ['7', '/leadsMobile'],
    ['11', '/LeadsZhaobiaoContact'],
    ['3', '/leadsCompany'],
    ['1', '/leadsCompany'],
    ['', '/leadsCompany'],
  ])('opens the list of type %j at %s', async (type, route) => {
    await signIn('member')
    void Routes.leadsDetail(type, '12')
    await settle()
    expect(Navigator.top()?.name).toBe(route)
    expect(Navigator.top()?.args).toEqual({ collectId: '12', title: '采集详情' })
  })

  it('passes the title and can replace the current page', async () => {
    await signIn('member')
    void Routes.toNamed('/zhaobiaoList')
    await settle()
    // The sign-in check passes first, then type 11 picks the route and `offNamed` swaps it in for
    // "/zhaobiaoList", leaving two entries.
    void Routes.leadsDetail('11', '40', '招标联系人', { offNamed: true })
    await settle()
    expect(stackNames()).toEqual(['/', '/LeadsZhaobiaoContact'])
    expect(Navigator.top()?.args).toEqual({ collectId: '40', title: '招标联系人' })
  })

  it('sends a signed-out member to sign-in and gives nothing', async () => {
    await expect(Routes.leadsDetail('6', '12')).resolves.toBeUndefined()
    await settle()
    expect(stackNames()).toEqual(['/', '/login'])
  })
})

describe('toPage', () => {
  it.each(['javascript:alert(1)', 'vantrel://leadsCompany', 'tel:10086', ''])(
    'opens nothing for %j',
    async (url) => {
      // No route guard is asked here: the address alone turns these away, before the web page
      // module is imported.
      await expect(Routes.toPage('网页', url)).resolves.toBeUndefined()
      expect(stackNames()).toEqual(['/'])
    },
  )

  it('opens an http address in a full-screen web page', async () => {
    // The module is imported at the call and shares this class, so the spy catches the opening and
    // no page lands on the stack.
    const open = vi.spyOn(WebviewPage, 'open').mockResolvedValue(undefined)
    await Routes.toPage('官网', 'https://www.example.cn/')
    // Opened for the entry on top, the one that asked.
    expect(open).toHaveBeenCalledWith('官网', 'https://www.example.cn/', { from: Navigator.top()?.id })
  })
})
