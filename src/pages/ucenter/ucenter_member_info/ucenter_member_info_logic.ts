import { shallowRef } from 'vue'
import { getCompanyParams } from '@/common/common_api'
import { Routes } from '@/config/routes'
import { Logic } from '@/core/logic'
import { showToast } from '@/core/overlay'
import { AppInfo } from '@/models/app_model'
import type { CompanyParamsDataModel } from '@/models/company_params_model'
import { ShareModel } from '@/models/share_model'
import type { PickedImage } from '@/platform/camera'
import { isHttpUrl } from '@/utils/url'
import { VerifyCheck } from '@/utils/verify_check'
import { VtImagePicker } from '@/utils/vt_image_picker'
import { layCityPicker } from '@/widgets/widget_city_picker'
import { layBottomPrompt } from '@/widgets/widget_prompt'
import { layBottomSelect } from '@/widgets/widget_select'
import { uploadPicture } from '../upload_picture'

/** Where the city picker opens for a member without a city: Beijing. */
const DEFAULT_CITY_CODE = '110000'

/** The profile page: avatar, nickname, city and industry, each saved on its own. */
export class UCenterMemberInfoLogic extends Logic {
  /** The company options, for their industry list; unset until they have arrived. */
  readonly companyParams = shallowRef<CompanyParamsDataModel | undefined>(undefined)

  override onInit(): void {
    super.onInit()
    void ShareModel.refreshMember()
    void getCompanyParams().then((params) => {
      this.companyParams.value = params
    })
  }

  updateHeaderImg(): void {
    void VtImagePicker.imageSelect((image) => {
      if (image) void this.saveAvatar(image)
    })
  }

  private async saveAvatar(image: PickedImage): Promise<void> {
    // The save raises its own indicator; the upload's covers the upload only.
    const url = await uploadPicture(image, { failureText: '上传头像失败' })
    if (url) await ShareModel.updateMemberInfo({ header_img: url })
  }

  /** The nickname as typed, spaces included; the sheet stays open on an empty one. */
  updateNickName(): void {
    layBottomPrompt(
      (text) => {
        if (text === '') {
          showToast('昵称不能为空')
          return false
        }
        void ShareModel.updateMemberInfo({ nick_name: text })
        return true
      },
      ShareModel.member.nickName ?? '',
      window.innerWidth - 30,
    )
  }

  updateMemberCity(): void {
    void layCityPicker(
      (result) => {
        if (VerifyCheck.isNumber(result.cityCode))
          void ShareModel.updateMemberInfo({ adcode: result.cityCode })
        else showToast('城市不正确')
      },
      ShareModel.member.adcode || DEFAULT_CITY_CODE,
      'provinceCity',
    )
  }

  /** Does nothing until the industry options have arrived. */
  updateIndustryCate(): void {
    const industries = this.companyParams.value?.industry
    if (!industries?.length) return
    layBottomSelect(
      ({ option }) => {
        const value = option.value
        if (value !== undefined && VerifyCheck.isNumber(value))
          void ShareModel.updateMemberInfo({ industy_id: value })
        else showToast('行业不正确')
      },
      industries,
      { title: '主营业务', selectedValue: ShareModel.member.industyId },
    )
  }

  /** A valid bound number is proven first; without one the member binds a number directly. */
  changeMobile(): void {
    const route = VerifyCheck.checkMobile(ShareModel.member.mobile) ? '/ucenterMobile' : '/ucenterNewMobile'
    void Routes.toNamed(route)
  }

  deleteAccount(): void {
    const link = AppInfo.article?.delete
    if (isHttpUrl(link)) void Routes.toPage('注销用户', link)
    else showToast('暂时无法打开，请稍后重试')
  }
}
