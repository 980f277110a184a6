/*
 * Sends a withdrawal from the member's balance and shows the log of requests. A tap turns the
 * typed text into a decimal and compares it with the balance, then the submit checks it again
 * under its one-at-a-time guard. On success the shared member record is lowered, its observers are
 * told and the log is reloaded.
 */
import { ref, shallowRef, triggerRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { CommonListLogic } from '@/common/common_list_logic'
import { FormAction } from '@/common/form_action'
import { amountOf } from '@/common/money'
import { showToast } from '@/core/overlay'
import { Money } from '@/models/money'
import { toBig } from '@/models/money_math'
import { ShareModel } from '@/models/share_model'
import { TixianLogDataModel, type TixianLogItemModel } from '@/models/tixian_log_model'
import { HttpUtil } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'

/** A request's state label and its colour. */
export function tixianStatus(status: string | undefined): { label: string; color: string } {
  switch (status) {
    case '0':
      return { label: '提现审核中', color: '#00AE1D' }
    case '-1':
      return { label: '提现拒绝', color: '#FF4F4F' }
    case '2':
      return { label: '打款失败', color: '#FF4F4F' }
    // '1' has no case of its own: it shares this branch with a missing status and with codes not
    // listed above.
    default:
      return { label: '提现成功', color: '#333333' }
  }
}

/** A withdrawal from the balance, and the log of the member's requests. */
export class UCenterTixianLogic extends CommonListLogic<TixianLogItemModel> {
  readonly inputController = ref('')
  readonly tixianLogList = shallowRef<TixianLogItemModel[]>([])
  private readonly withdrawing = new FormAction()

  override onInit(): void {
    super.onInit()
    void ShareModel.refreshMember()
    void this.onRefresh()
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/member/tixianLog', this.tixianLogList, (data) => {
      const page = TixianLogDataModel.fromJson(data)
      return { count: VerifyCheck.toInt(page.count), items: page.items ?? [] }
    })
  }

  /** "立即提现": the typed amount, compared and subtracted exactly; one request at a time. */
  onTapWithdraw(): Promise<void> {
    const amount = amountOf(this.inputController.value)
    // Checked before the submit so that too high an amount gets its own message, not the general
    // one for an invalid amount. The full balance may be withdrawn: with 100 in it, 100 passes and
    // 100.01 is refused.
    if (amount.gt(toBig(ShareModel.member.money))) {
      showToast('提现不可超过账户余额')
      return Promise.resolve()
    }
    return this.onSubmit(amount)
  }

  onSubmit(amount: ReturnType<typeof amountOf>): Promise<void> {
    // The second function is the check before the request. It also refuses zero and negative
    // amounts, which the comparison in onTapWithdraw lets through.
    return this.withdrawing.run(
      async () => {
        const result = await apiAction(
          () => HttpUtil.callApi('api/member/tixian', { money: amount.toNumber() }),
          { hud: true },
        )
        // After a failure the typed amount and the balance stay as they were, so the member can
        // try again.
        if (!result.ok) return
        this.inputController.value = ''
        const member = ShareModel.member
        // Subtracted as decimals: 0.3 less 0.1 gives 0.2, where plain numbers give
        // 0.19999999999999998. The field changes inside the existing record, so observers learn of
        // it only through the trigger that follows.
        member.money = Money.parse(toBig(member.money).minus(amount).toFixed())
        // The balance is lowered here, not reloaded: the wallet below follows the same record.
        triggerRef(ShareModel.rxMember)
        void this.onRefresh()
        showToast('提交提现申请成功')
      },
      () => (amount.lte(0) || amount.gt(toBig(ShareModel.member.money)) ? '提现金额不合法' : undefined),
    )
  }
}
