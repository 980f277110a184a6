import { describe, expect, it } from 'vitest'
import { Navigator } from '@/core/navigator'
import { LeadsStoreLogic } from './leads_store_logic'
import { flush, openList, serveCollections } from './leads_test_support'

/**
 * 合肥 餐饮 (208): 蜀味川菜馆 (20801) has 13955110001, 13955110002 and 0551-65550003, 蜀香火锅 (20802) the
 * landline 0551-65550004, 合肥小馆 (20803) no numbers.
 */
const id = (n: number) => String(20800000 + n)
const [SHUWEI, SHUXIANG, XIAOGUAN] = ['20801', '20802', '20803']

const texted = (...numbers: [string, string][]) => ({
  mobileList: numbers.map(([phone]) => phone),
  contactIds: numbers.map(([, contactId]) => contactId),
})
const SHUWEI_MOBILES = texted(['13955110001', id(1)], ['13955110002', id(2)])

describe('the numbers of the selected merchants', () => {
  it.each<[string, string[], ReturnType<typeof texted>, string[]]>([
    ['a merchant with mobiles and a landline', [SHUWEI], SHUWEI_MOBILES, [id(1), id(2), id(3)]],
    ['with one without numbers beside it', [XIAOGUAN, SHUWEI], SHUWEI_MOBILES, [id(1), id(2), id(3)]],
    ['a merchant with a landline only', [SHUXIANG], texted(), [id(4)]],
    ['a merchant without numbers alone', [XIAOGUAN], texted(), []],
  ])('%s: SMS to its mobiles, delete of all its numbers', async (_, merchants, mobiles, deleted) => {
    const served = serveCollections()
    const logic = openList(LeadsStoreLogic, { collectId: '208' })
    await flush()
    for (const merchant of merchants) logic.onItemCheck(merchant)
    expect(logic.getSelectedMobileList()).toEqual(mobiles)

    logic.removeContact()
    const dialog = Navigator.top()
    if (deleted.length === 0) {
      // Refused at once: no question that would ask to delete nothing.
      expect(dialog).toMatchObject({ name: 'alert', props: { content: '没有选中要删除的内容' } })
      return
    }
    expect(dialog).toMatchObject({ name: 'confirm', props: { content: '确定删除所选内容?' } })
    ;(dialog?.props.onConfirm as () => void)()
    await flush()
    expect(served.sent('api/collect/delContact')).toEqual([{ collect_id: 208, contact_ids: deleted }])
  })
})
