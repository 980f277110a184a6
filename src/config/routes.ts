import { AppConfig } from '@/config/app_config'
import type { Component } from 'vue'
import { Navigator, type NavOptions, type RouteArgs, type RouteDef } from '@/core/navigator'
import { captureOwner } from '@/core/acting'
import { ShareModel } from '@/models/share_model'
import { Log } from '@/utils/log'
import { isHttpUrl } from '@/utils/url'
import { CheckAuthType, checkAuthTypeText, type RouteAuth } from './route_auth'

export { CheckAuthType, checkAuthTypeText, type RouteAuth }

const open: RouteAuth = { login: CheckAuthType.normal, vip: CheckAuthType.normal }
const signedIn: RouteAuth = { login: CheckAuthType.topage, vip: CheckAuthType.normal }
const vipOnly: RouteAuth = { login: CheckAuthType.topage, vip: CheckAuthType.alert }

/** Which routes need sign-in or membership. A route missing here is never opened by the guard. */
const routesAuth: ReadonlyMap<string, RouteAuth> = new Map<string, RouteAuth>([
  ['/', open],
  ['/store', open],
  ['/company', open],
  ['/companyList', open],
  ['/companyDetail', open],
  ['/companyContacts', open],
  ['/newCompany', open],
  ['/leadsCompany', signedIn],
  ['/LeadsZhaobiaoContact', signedIn],
  ['/LeadsVideo', signedIn],
  ['/LeadsVideoDetail', signedIn],
  ['/LeadsVideoCollectionRules', signedIn],
  ['/leadsStore', signedIn],
  ['/leadsMobile', signedIn],
  ['/leadsImport', vipOnly],
  ['/leadsExport', vipOnly],
  ['/leadsContact', signedIn],
  ['/leadAutoCreate', signedIn],
  ['/ucenter', open],
  ['/ucenterWallet', signedIn],
  ['/ucenterTixian', signedIn],
  ['/ucenterSendSms', signedIn],
  ['/ucenterSmsjob', signedIn],
  ['/ucenterSmslog', signedIn],
  ['/ucenterSmsDetail', signedIn],
  ['/ucenterSmsPackage', signedIn],
  ['/ucenterMemberInfo', signedIn],
  ['/ucenterCropAvatar', signedIn],
  ['/ucenterFeedback', signedIn],
  ['/ucenterMobile', signedIn],
  ['/ucenterNewMobile', signedIn],
  ['/ucenterVip', signedIn],
  ['/ucenterInvite', signedIn],
  ['/login', open],
  ['/loginQuick', open],
  ['/loginMobile', open],
  ['/loginPasswd', open],
  ['/nearbyLocation', signedIn],
  ['/videoRule', signedIn],
  ['/videoRuleClues', signedIn],
  ['/videoRuleBank', signedIn],
  ['/zhaobiaoHome', open],
  ['/zhaobiaoList', open],
  ['/storeDetail', open],
  ['/loginOut', open],
  ['/zhaobiaoDetail', signedIn],
])

/** The user-centre tab of the shell, which "/ucenter" opens. */
const UCENTER_TAB = 3

/**
 * The loader of a route's page. The table of the pages' loaders is a module of its own, loaded with the first
 * page opened, so that start-up carries neither it nor the lists of files each page needs.
 */
function page(name: string): RouteDef['load'] {
  return async () => {
    const { PAGES } = await import('./route_pages')
    return PAGES[name]!()
  }
}

/** A route of the full-screen web page; its link is read at each opening, as the app information may replace it. */
function webviewRoute(name: string, title: string, link: () => string): RouteDef {
  return {
    name,
    load: page(name),
    args: {
      title,
      get url() {
        return link()
      },
    },
  }
}

/** Selects a tab of the shell at the bottom of the stack, closing everything above it. */
export type ShellTabSelector = (index: number) => void

/** Set by the tab shell's controller while it lives: the route table imports no page. */
let selectShellTab: ShellTabSelector | undefined

function useShell(select: ShellTabSelector | undefined): void {
  selectShellTab = select
}

/**
 * The named routes with their pages, each loaded when first opened, in the order of the guard table; the tab
 * shell, which start-up shows, is handed over by start-up with its own code.
 * A route whose page has not been built yet is left out until it is.
 */
function getPages(shell: Component): RouteDef[] {
  const tabShell = async () => ({ default: shell })
  return [
    { name: '/', load: tabShell },
    { name: '/store', load: page('/store') },
    { name: '/company', load: page('/company') },
    { name: '/companyList', load: page('/companyList') },
    { name: '/companyDetail', load: page('/companyDetail') },
    { name: '/companyContacts', load: page('/companyContacts') },
    { name: '/newCompany', load: page('/newCompany') },
    { name: '/leadsCompany', load: page('/leadsCompany') },
    { name: '/LeadsZhaobiaoContact', load: page('/LeadsZhaobiaoContact') },
    { name: '/LeadsVideo', load: page('/LeadsVideo') },
    { name: '/LeadsVideoDetail', load: page('/LeadsVideoDetail') },
    { name: '/LeadsVideoCollectionRules', load: page('/LeadsVideoCollectionRules') },
    { name: '/leadsStore', load: page('/leadsStore') },
    { name: '/leadsMobile', load: page('/leadsMobile') },
    { name: '/leadsImport', load: page('/leadsImport') },
    { name: '/leadsExport', load: page('/leadsExport') },
    { name: '/leadsContact', load: page('/leadsContact') },
    { name: '/leadAutoCreate', load: page('/leadAutoCreate') },
    { name: '/ucenter', load: tabShell, args: { index: UCENTER_TAB } },
    { name: '/ucenterWallet', load: page('/ucenterWallet') },
    { name: '/ucenterTixian', load: page('/ucenterTixian') },
    { name: '/ucenterSendSms', load: page('/ucenterSendSms') },
    { name: '/ucenterSmsjob', load: page('/ucenterSmsjob') },
    { name: '/ucenterSmslog', load: page('/ucenterSmslog') },
    { name: '/ucenterSmsDetail', load: page('/ucenterSmsDetail') },
    { name: '/ucenterSmsPackage', load: page('/ucenterSmsPackage') },
    { name: '/ucenterMemberInfo', load: page('/ucenterMemberInfo') },
    { name: '/ucenterCropAvatar', load: page('/ucenterCropAvatar') },
    { name: '/ucenterFeedback', load: page('/ucenterFeedback') },
    { name: '/ucenterMobile', load: page('/ucenterMobile') },
    { name: '/ucenterNewMobile', load: page('/ucenterNewMobile') },
    webviewRoute('/ucenterVip', '开通会员', () => AppConfig.vipLink),
    webviewRoute('/ucenterInvite', '邀请好友', () => AppConfig.inviteLine),
    { name: '/login', kind: 'fullscreenDialog', load: page('/login') },
    { name: '/loginQuick', kind: 'fullscreenDialog', load: page('/loginQuick') },
    { name: '/loginMobile', kind: 'fullscreenDialog', load: page('/loginMobile') },
    { name: '/loginPasswd', kind: 'fullscreenDialog', load: page('/loginPasswd') },
    { name: '/nearbyLocation', load: page('/nearbyLocation') },
    { name: '/videoRule', load: page('/videoRule') },
    { name: '/videoRuleClues', load: page('/videoRuleClues'), args: { words: 'clues' } },
    { name: '/videoRuleBank', load: page('/videoRuleBank'), args: { words: 'banks' } },
    { name: '/zhaobiaoHome', load: page('/zhaobiaoHome') },
    { name: '/zhaobiaoList', load: page('/zhaobiaoList') },
    // The function-test page: development and test builds only, and never through the guard, which lacks it.
    ...(import.meta.env.MODE === 'production' ? [] : [{ name: '/demo', load: page('/demo') }]),
  ]
}

/** Routes that select a tab of the shell at the bottom of the stack instead of opening a second shell. */
const shellTabs: ReadonlyMap<string, number> = new Map([['/ucenter', UCENTER_TAB]])

/** Whether the guard lets the member through, after the check's own reaction when it does not. */
function passes(route: string): boolean {
  const auth = routesAuth.get(route)
  if (!auth) return false
  if (auth.vip === CheckAuthType.normal) {
    return auth.login === CheckAuthType.normal || ShareModel.checkLogin({ type: auth.login })
  }
  return ShareModel.checkVip({ type: auth.vip })
}

/** Whether the route may open here; a shell tab is selected instead of being opened as a page. */
function admits(route: string, args: RouteArgs | undefined): boolean {
  if (!passes(route)) return false
  if (!Navigator.hasRoute(route)) {
    // A guarded route without a page opens nothing; the line tells which opening went nowhere.
    Log.d({ noPage: route, arguments: args ?? {} }, 'routes')
    return false
  }
  const tab = shellTabs.get(route)
  if (tab === undefined) return true
  selectShellTab?.(tab)
  return false
}

/**
 * How a route is opened: its arguments, and the entry it is opened for (`from`, a controller's `owner`). An
 * opening for an entry that has left, or that a page now covers, does nothing; without `from` the entry the
 * running code acts for is taken (the one tapped, the page whose reply has come).
 */
export interface OpenOptions extends NavOptions {
  arguments?: RouteArgs
}

/** Guarded push; resolves with the opened page's result, or undefined when refused. */
async function toNamed(route: string, options: OpenOptions = {}): Promise<unknown> {
  if (!Navigator.admits(options) || !admits(route, options.arguments)) return undefined
  return Navigator.push(route, options.arguments, options)
}

/** Guarded replacement of the current page. */
async function offNamed(route: string, options: OpenOptions = {}): Promise<unknown> {
  if (!Navigator.admits(options, 'replace') || !admits(route, options.arguments)) return undefined
  return Navigator.replace(route, options.arguments, options)
}

/** Opens an http or https address in the full-screen web page, without a guard. */
async function toPage(title: string, url: string, options: NavOptions = {}): Promise<unknown> {
  if (!isHttpUrl(url) || !Navigator.admits(options)) return undefined
  const opener = options.from ?? captureOwner()
  const { WebviewPage } = await import('@/pages/webview/webview_page')
  return WebviewPage.open(title, url, { from: opener })
}

/** The lead list of a collection, chosen by the collection's type code. */
function leadsRoute(type: string): string {
  switch (type) {
    case '5':
    case '6':
      return '/leadsStore'
    case '7':
      return '/leadsMobile'
    case '11':
      return '/LeadsZhaobiaoContact'
    default:
      return '/leadsCompany'
  }
}

/** Opens the lead list of a collection for a signed-in member; resolves with its result, or undefined. */
async function leadsDetail(
  type: string,
  collectId: string,
  title?: string,
  options: { offNamed?: boolean } & NavOptions = {},
): Promise<unknown> {
  if (!Navigator.admits(options) || !ShareModel.checkLogin()) return undefined
  const route = leadsRoute(type)
  const args = { arguments: { collectId, title: title ?? '采集详情' }, from: options.from }
  return options.offNamed ? offNamed(route, args) : toNamed(route, args)
}

export const Routes = { routesAuth, getPages, toNamed, offNamed, toPage, leadsDetail, useShell }

// The session opens the sign-in and membership pages through the guarded navigation without importing it.
ShareModel.useRoutes(Routes)
