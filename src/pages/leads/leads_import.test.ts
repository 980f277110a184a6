import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import OverlayHost from '@/core/OverlayHost.vue'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { LxContacts } from '@/utils/lxContacts'
import { LeadsCompanyLogic } from './leads_company_logic'
import { LeadsStoreLogic } from './leads_store_logic'
import { LeadsZhaobiaoContactLogic } from './leads_zhaobiao_contact_logic'
import { flush, openList, serveCollections } from './leads_test_support'

/** 智能家居 (202): 远辰 has 13812340001 and 0571-88881234, 鑫源 +8613912340002, 13712340003 and 12012340004. */
const id = (n: number) => String(20200000 + n)

async function smartHome(): Promise<LeadsCompanyLogic> {
  const logic = openList(LeadsCompanyLogic, { collectId: '202' })
  // The list is loaded by a request, so its rows must be in before a test selects from them.
  // serveCollections has to be called earlier, or that request would reach the real HttpUtil.
  await flush()
  return logic
}

function alertText(): unknown {
  return Navigator.top()?.props.content
}

describe('import into the phone contacts', () => {
  it('writes the selected contacts one at a time, marks the written ones of each company as they grow, and reports failures', async () => {
    const served = serveCollections()
    const logic = await smartHome()
    const progress: string[] = []
    vi.spyOn(LxContacts, 'initPermission').mockResolvedValue(true)
    const overlay = mount(OverlayHost)
    // The controller sets the number and the count just before this call. Waiting one tick lets
    // the overlay render them, so each text read here belongs to the contact being written. Only
    // 13712340003 reports a failed write.
    const add = vi.spyOn(LxContacts, 'addContact').mockImplementation(async (phone) => {
      await nextTick()
      progress.push(overlay.get('[data-testid="import-overlay"]').text())
      return phone !== '13712340003'
    })
    // The third contact, +8613912340002, stays unselected, so the second company contributes only
    // its last two numbers and the total is 4.
    for (const n of [1, 2, 4, 5]) logic.onItemCheck(id(n))
    await logic.importLeadsContact()

    expect(progress).toEqual([
      '号码:13812340001正在导入通讯录1/4',
      '号码:0571-88881234正在导入通讯录2/4',
      '号码:13712340003正在导入通讯录3/4',
      '号码:12012340004正在导入通讯录4/4',
    ])
    expect(add.mock.calls).toEqual([
      ['13812340001', '王伟', '王伟', { address: '杭州市西湖区文三路100号' }],
      ['0571-88881234', '前台', '前台', { address: '杭州市西湖区文三路100号' }],
      ['13712340003', '刘敏', '刘敏', { address: '苏州市工业园区星湖街18号' }],
      ['12012340004', '陈静', '陈静', { address: '苏州市工业园区星湖街18号' }],
    ])
    await flush()
    // Each request carries the ids written so far in the current company, and the list restarts
    // with the next one. Contact 4 failed, so the second company sends only contact 5. The marks
    // are not awaited by the import, hence the flush before.
    expect(served.sent('api/collect/setContactStatus').map((p) => p.contact_ids)).toEqual([
      [id(1)],
      [id(1), id(2)],
      [id(5)],
    ])
    expect(overlayState.live).toBeNull()
    expect(alertText()).toBe('有1个号码未能导入通讯录')
  })

  it('offers the settings without the contacts permission, and says so when nothing is selected', async () => {
    serveCollections()
    const logic = await smartHome()
    const add = vi.spyOn(LxContacts, 'addContact')
    await logic.importLeadsContact()
    expect(overlayState.toast?.text).toBe('没有选中要导入的号码')
    vi.spyOn(LxContacts, 'initPermission').mockResolvedValue(false)
    logic.onItemCheck(id(1))
    await logic.importLeadsContact()
    expect(add).not.toHaveBeenCalled()
    expect(overlayState.live).toBeNull()
    expect(Navigator.top()).toMatchObject({ name: 'confirm', props: { content: '请开启通讯录权限' } })
  })

  it('ends with "导入通讯录完成" when every write went', async () => {
    serveCollections()
    const logic = await smartHome()
    vi.spyOn(LxContacts, 'initPermission').mockResolvedValue(true)
    vi.spyOn(LxContacts, 'addContact').mockResolvedValue(true)
    logic.toggleCheckAll()
    await logic.importLeadsContact()
    expect(alertText()).toBe('导入通讯录完成')
  })

  it('counts a merchant list against the numbers of the selected merchants, and writes every one', async () => {
    serveCollections()
    const logic = openList(LeadsStoreLogic, { collectId: '208' })
    await flush()
    vi.spyOn(LxContacts, 'initPermission').mockResolvedValue(true)
    const overlay = mount(OverlayHost)
    const progress: string[] = []
    vi.spyOn(LxContacts, 'addContact').mockImplementation(async () => {
      await nextTick()
      progress.push(
        overlay
          .get('[data-testid="import-overlay"]')
          .text()
          .replace(/^号码:\S+?正/, '正'),
      )
      return true
    })
    // 蜀味川菜馆 with three numbers and 合肥小馆 with none.
    logic.onItemCheck('20801')
    logic.onItemCheck('20803')
    await logic.importLeadsContact()
    expect(progress).toEqual(['正在导入通讯录1/3', '正在导入通讯录2/3', '正在导入通讯录3/3'])
  })

  it('says there is nothing to write for merchants without numbers, and asks for no permission', async () => {
    serveCollections()
    const logic = openList(LeadsStoreLogic, { collectId: '208' })
    await flush()
    const permission = vi.spyOn(LxContacts, 'initPermission')
    logic.onItemCheck('20803')
    await logic.importLeadsContact()
    expect(overlayState.toast?.text).toBe('没有选中要导入的号码')
    expect(permission).not.toHaveBeenCalled()
    expect(Navigator.top()?.name).toBe('list')
  })

  it('writes the first contact of each selected tender lead with its address, marked one lead at a time', async () => {
    const served = serveCollections()
    const logic = openList(LeadsZhaobiaoContactLogic, { collectId: '210' })
    await flush()
    vi.spyOn(LxContacts, 'initPermission').mockResolvedValue(true)
    const add = vi.spyOn(LxContacts, 'addContact').mockResolvedValue(true)
    // The first contacts of leads 1 and 3; lead 1 has a second contact, lead 3 two more.
    logic.onItemCheck('21000004')
    logic.onItemCheck('21000001')
    await logic.importLeadsContact()
    expect(add.mock.calls).toEqual([
      ['0571-86661234', '招标办', '招标办', { address: '杭州市示例区监控路1号' }],
      ['13700003333', '赵工', '赵工', { address: '杭州市示例区监控路3号' }],
    ])
    await flush()
    expect(served.sent('api/collect/setContactStatus')).toEqual([
      { collect_id: 210, fields: 'tel_status', contact_ids: ['21000001'] },
      { collect_id: 210, fields: 'tel_status', contact_ids: ['21000004'] },
    ])
    expect(alertText()).toBe('导入通讯录完成')
  })
})
