import { ref, shallowRef } from 'vue'
import { showToast } from '@/common/comon_fun'
import { apiAction } from '@/common/api_action'
import { argText, refuseArguments } from '@/common/route_args'
import { Logic } from '@/core/logic'
import { CompanyDetailModel, placeholderDetail, type CompanyContactModel } from '@/models/company_detail'
import { HttpUtil, replyMessage } from '@/utils/http_util'

/**
 * One company's detail, loaded once by its id; the detail page and its contacts page share it, and with it
 * the tab the contacts page shows.
 */
export class CompanyDetailLogic extends Logic {
  companyId = ''
  readonly title = ref('企业详情')
  readonly companyDetail = shallowRef<CompanyDetailModel>(new CompanyDetailModel())
  readonly mobileContacts = shallowRef<CompanyContactModel[]>([])
  readonly telContacts = shallowRef<CompanyContactModel[]>([])
  /** The contacts page's tab: 0 mobiles, 1 landlines, 2 e-mail addresses. */
  readonly tabIndex = ref(0)
  /** Whether the detail is still the placeholder: the address then hands nothing to a map app. */
  readonly loaded = ref(false)

  override onInit(): void {
    this.companyId = argText(this.args.companyId) ?? ''
    if (this.companyId === '') {
      void refuseArguments(this)
      return
    }
    this.companyDetail.value = placeholderDetail()
    void this.onLoadCompanyDetail()
  }

  async onLoadCompanyDetail(): Promise<void> {
    let unreadable = false
    const result = await apiAction(() => HttpUtil.callApi('api/company/detail', { uuid: this.companyId }), {
      hud: true,
      // A reply of the wrong shape keeps the placeholder and says nothing.
      silent: true,
      read: (data) => {
        try {
          return CompanyDetailModel.fromJson(data)
        } catch (error) {
          unreadable = true
          throw error
        }
      },
      tag: 'company_detail',
    })
    if (!result.ok) {
      if (unreadable) return
      showToast(replyMessage(result.reply))
      this.closePage()
      return
    }
    const detail = result.value
    this.companyDetail.value = detail
    if (detail.name !== undefined) this.title.value = detail.name
    this.mobileContacts.value = [
      ...this.mobileContacts.value,
      ...detail.contact_list.filter((contact) => contact.is_mobile),
    ]
    this.telContacts.value = [
      ...this.telContacts.value,
      ...detail.contact_list.filter((contact) => !contact.is_mobile),
    ]
    this.loaded.value = true
  }
}
