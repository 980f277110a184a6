import { Navigator, type RouteArgs, type RouteDef } from '@/core/navigator'
import { ShareModel } from '@/models/share_model'

/** The reaction to a failed login or membership check. */
export const CheckAuthType = {
  normal: 'normal',
  toast: 'toast',
  topage: 'topage',
  alert: 'alert',
} as const
export type CheckAuthType = (typeof CheckAuthType)[keyof typeof CheckAuthType]

export function checkAuthTypeText(type: CheckAuthType): string {
  return `CheckAuthType.${type}`
}

/** The guard of one route. */
export interface RouteAuth {
  login: CheckAuthType
  vip: CheckAuthType
}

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

/** The named routes with their pages, each loaded when first opened. */
function getPages(): RouteDef[] {
  return [{ name: '/', load: () => import('@/pages/app/root_view.vue') }]
}

/** Whether the guard lets the member through, after the check's own reaction when it does not. */
function passes(route: string): boolean {
  const auth = routesAuth.get(route)
  if (!auth) return false
  if (auth.vip === CheckAuthType.normal) {
    return auth.login === CheckAuthType.normal || ShareModel.checkLogin({ type: auth.login })
  }
  return ShareModel.checkVip({ type: auth.vip })
}

/** Guarded push; resolves with the opened page's result, or undefined when refused. */
async function toNamed(route: string, options: { arguments?: RouteArgs } = {}): Promise<unknown> {
  if (!passes(route) || !Navigator.hasRoute(route)) return undefined
  return Navigator.push(route, options.arguments)
}

/** Guarded replacement of the current page. */
async function offNamed(route: string, options: { arguments?: RouteArgs } = {}): Promise<unknown> {
  if (!passes(route) || !Navigator.hasRoute(route)) return undefined
  return Navigator.replace(route, options.arguments)
}

export const Routes = { routesAuth, getPages, toNamed, offNamed }
