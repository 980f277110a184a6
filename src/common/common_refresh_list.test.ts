/*
 * Mounts the list component around a real paging logic and checks the texts a member sees in its
 * header and footer. Replies are queued on a spy of `HttpUtil.callApi` and used up in order, one
 * for each request. The tests call the logic or click the footer, then wait for Vue to render
 * before they read the page, because the controller's state reaches the DOM a tick later.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import CommonRefreshList from './CommonRefreshList.vue'
import { CommonListLogic } from './common_list_logic'

class Names extends CommonListLogic<string> {
  readonly list = shallowRef<string[]>([])
  protected override keepsLoadedCount = true

  protected onLoadItems(): Promise<void> {
    // The data is cast and not checked, so queued success replies must have the right shape.
    return this.loadPage('api/test/names', this.list, (data) => data as { count: number; items: string[] })
  }
}

function page(items: string[], count: number): ApiReply {
  return { code: 0, message: '', data: { count, items } }
}

async function mountList(replies: ApiReply[]) {
  const call = vi.spyOn(HttpUtil, 'callApi')
  // A request beyond the queued replies would reach the real `callApi`, so a test queues as many
  // as it causes.
  for (const reply of replies) call.mockResolvedValueOnce(reply)
  const logic = new Names()
  const wrapper = mount(CommonRefreshList, {
    props: { logic },
    slots: { default: () => logic.list.value.map((name) => h('p', name)) },
  })
  // `footer` is a function so that each call finds the element and its text anew.
  return { logic, wrapper, call, footer: () => wrapper.find('[data-testid="list-footer"]').text() }
}

describe('the pull-to-refresh list', () => {
  it('shows the footer of every state the controller reports', async () => {
    const { logic, wrapper, footer } = await mountList([
      page(['甲'], 2),
      { code: 1, message: '失败' },
      page(['乙'], 2),
    ])
    expect(footer()).toBe('上拉加载')
    await logic.onRefresh()
    await nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['甲'])
    expect(footer()).toBe('上拉加载')
    await logic.onLoading()
    await nextTick()
    expect(footer()).toBe('--  加载数据错误  --')
    // A tap on the failed footer tries the same page again.
    await wrapper.find('[data-testid="list-footer"]').trigger('click')
    // The click has started the load but its reply is not taken in yet, so the text in between can
    // be seen.
    expect(footer()).toBe('加载中…')
    await flushPromises()
    // Two items held of a total of 2 end the list.
    expect(footer()).toBe('--  我是有底线的  --')
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['甲', '乙'])
  })

  it('closes a pulled refresh with "刷新成功" or "刷新失败"', async () => {
    const { logic, wrapper } = await mountList([page(['甲'], 5), { code: '404', message: '网络超时,请重试' }])
    // The order matches the queue: the first refresh gets the page, the second the error.
    for (const text of ['刷新成功', '刷新失败']) {
      // Stands in for the pull itself; `onRefresh` only ends the header's refreshing state.
      logic.refreshController.refreshing.value = true
      await nextTick()
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe('刷新中…')
      await logic.onRefresh()
      await nextTick()
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe(text)
    }
  })

  it('hides the footer when pulling up is off', async () => {
    const { wrapper } = await mountList([])
    await wrapper.setProps({ enablePullUp: false })
    expect(wrapper.find('[data-testid="list-footer"]').exists()).toBe(false)
  })
})
