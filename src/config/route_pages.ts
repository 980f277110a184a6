/*
 * Maps route names to functions that import the page's view on demand, so looking a name up loads
 * nothing until its entry is called. Names are case-sensitive and must equal those in the route
 * table, which calls the entry without testing for it: a name missing here makes that page's load
 * fail. An entry gives back the view module as it is, except quick sign-in, which builds its own
 * result to carry a preparation step.
 */
import type { RouteDef } from '@/core/navigator'
import { Registry } from '@/core/registry'

/**
 * Shared by "/ucenterVip" and "/ucenterInvite": one view serves both, and the title and link that
 * tell them apart come from the arguments in the route table.
 */
const webview = () => import('@/pages/webview/webview_view.vue')
/**
 * Both word routes load this one view; the `words` argument in the route table, "clues" or
 * "banks", is what differs between them.
 */
const videoRuleWords = () => import('@/pages/leads/video_rule/video_rule_words_view.vue')

/**
 * The pages of the named routes by route name, each loaded when its route first opens. The route table loads
 * this table with the first page opened: start-up carries none of it.
 */
export const PAGES: Readonly<Record<string, RouteDef['load']>> = {
  '/store': () => import('@/pages/store/store_view.vue'),
  '/company': () => import('@/pages/company/company_view.vue'),
  '/companyList': () => import('@/pages/company/company_list/company_list_view.vue'),
  '/companyDetail': () => import('@/pages/company/company_detail/company_detail_view.vue'),
  '/companyContacts': () => import('@/pages/company/company_detail/company_contacts_view.vue'),
  '/newCompany': () => import('@/pages/company/new_company/new_company_view.vue'),
  '/leadsCompany': () => import('@/pages/leads/leads_company_view.vue'),
  '/LeadsZhaobiaoContact': () => import('@/pages/leads/leads_zhaobiao_contact_view.vue'),
  '/LeadsVideo': () => import('@/pages/leads/leads_video_view.vue'),
  '/LeadsVideoDetail': () => import('@/pages/leads/leads_video_detail_view.vue'),
  '/LeadsVideoCollectionRules': () => import('@/pages/leads/leads_video_collection_rules_view.vue'),
  '/leadsStore': () => import('@/pages/leads/leads_store_view.vue'),
  '/leadsMobile': () => import('@/pages/leads/leads_mobile_view.vue'),
  '/leadsImport': () => import('@/pages/leads/leads_import_view.vue'),
  '/leadsExport': () => import('@/pages/leads/leads_export_view.vue'),
  '/leadsContact': () => import('@/pages/leads/leads_contacts_view.vue'),
  '/leadAutoCreate': () => import('@/pages/leads/leads_auto_create_view.vue'),
  '/ucenterWallet': () => import('@/pages/ucenter/ucenter_wallet/ucenter_wallet_view.vue'),
  '/ucenterTixian': () => import('@/pages/ucenter/ucenter_tixian/ucenter_tixian_view.vue'),
  '/ucenterSendSms': () => import('@/pages/ucenter/ucenter_send_sms/ucenter_send_sms_view.vue'),
  '/ucenterSmsjob': () => import('@/pages/ucenter/ucenter_smslog/ucenter_smsjob_view.vue'),
  '/ucenterSmslog': () => import('@/pages/ucenter/ucenter_smslog/ucenter_smslog_view.vue'),
  '/ucenterSmsDetail': () => import('@/pages/ucenter/ucenter_smslog/ucenter_smsdetail_view.vue'),
  '/ucenterSmsPackage': () => import('@/pages/ucenter/ucenter_sms_package/ucenter_sms_package_view.vue'),
  '/ucenterMemberInfo': () => import('@/pages/ucenter/ucenter_member_info/ucenter_member_info_view.vue'),
  '/ucenterCropAvatar': () => import('@/pages/ucenter/ucenter_crop_avatar/crop_avatar_view.vue'),
  '/ucenterFeedback': () => import('@/pages/ucenter/ucenter_feedback/ucenter_feedback_view.vue'),
  '/ucenterMobile': () => import('@/pages/ucenter/ucenter_member_mobile/ucenter_member_mobile_view.vue'),
  '/ucenterNewMobile': () =>
    import('@/pages/ucenter/ucenter_member_mobile/ucenter_member_new_mobile_view.vue'),
  '/ucenterVip': webview,
  '/ucenterInvite': webview,
  '/login': () => import('@/pages/login/login_view.vue'),
  // The builder registers the page's controller before building the page.
  '/loginQuick': async () => {
    // The view and its controller are fetched side by side and the load waits for both, so
    // `prepare` has the controller class at hand. If either import fails, the whole load rejects.
    const [page, { LoginQuickLogic }] = await Promise.all([
      import('@/pages/login/login_quick_view.vue'),
      import('@/pages/login/login_quick_logic'),
    ])
    // Built by hand because `prepare` must travel with the component; `default` keeps the shape a
    // plain import of a view gives.
    return {
      default: page.default,
      // The controller is registered under the owner with the arguments of this opening. `void`
      // drops what `put` returns.
      prepare: (owner, args) => void Registry.put(LoginQuickLogic, owner, { args }),
    }
  },
  '/loginMobile': () => import('@/pages/login/login_mobile_view.vue'),
  '/loginPasswd': () => import('@/pages/login/login_passwd_view.vue'),
  '/nearbyLocation': () => import('@/pages/nearby/nearby_location.vue'),
  '/videoRule': () => import('@/pages/leads/video_rule/video_rule_view.vue'),
  '/videoRuleClues': videoRuleWords,
  '/videoRuleBank': videoRuleWords,
  '/zhaobiaoHome': () => import('@/pages/zhaobiao/zhaobiao_home/zhaobiao_home_view.vue'),
  '/zhaobiaoList': () => import('@/pages/zhaobiao/zhaobiao_list/zhaobiao_list_view.vue'),
  // The function-test page: development and test builds only.
  ...(import.meta.env.MODE === 'production'
    ? {}
    : { '/demo': () => import('@/pages/views/demo/demo_view.vue') }),
}
