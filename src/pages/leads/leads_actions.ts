import { showToast } from '@/common/comon_fun'
import { CheckAuthType, Routes } from '@/config/routes'
import { OptionModel } from '@/models/option_model'
import { ShareModel } from '@/models/share_model'
import { layBottomSelect } from '@/widgets/widget_select'
import type { LeadsCommonLogic } from './leads_common'

/** The action bar's items in order; the index is what a tap reports. */
export const LEADS_ACTIONS = [
  { title: '导入通讯录', image: 'leads_contact.png' },
  { title: '发短信', image: 'leads_sms.png' },
  { title: '导出采集', image: 'leads_export.png' },
  { title: '清空数据', image: 'leads_del.png' },
] as const

const SMS_CHANNELS = [new OptionModel('本机系统短信', 'system'), new OptionModel('1069营销短信', 'yunsms')]

/** The arguments of the share-export page: the loaded selection, and whether select-all is on. */
export function exportArguments(logic: LeadsCommonLogic<unknown>): Record<string, unknown> {
  return {
    collectId: logic.collectId,
    checkAll: logic.checkAll.value ? 1 : 0,
    contactIds: logic.contactIds.value,
  }
}

/** A tap on the action bar; all but "清空数据" need membership. */
export function onLeadsAction(logic: LeadsCommonLogic<unknown>, index: number): void {
  if (index === 3) {
    logic.removeContact()
    return
  }
  if (!ShareModel.checkVip({ type: CheckAuthType.alert })) return
  switch (index) {
    case 0:
      void logic.importLeadsContact()
      break
    case 1:
      if (logic.contactIds.value.length === 0) {
        showToast('请先选择号码')
        return
      }
      layBottomSelect(
        ({ option }) => {
          if (option.value === 'system') showToast('系统短信')
          void logic.leadsSendSms(option.value ?? '')
        },
        SMS_CHANNELS,
        { hideTitle: true, height: 150 },
      )
      break
    case 2:
      if (logic.contactIds.value.length === 0) {
        showToast('没有选择要导出的内容')
        return
      }
      void Routes.toNamed('/leadsExport', { arguments: exportArguments(logic) })
      break
  }
}
