// The map tab's preview sheet alone, holding as many merchants as the bench asks, with a round that adds one
// merchant on top the way the preview loop does and waits until it has been painted.
import { createApp, nextTick, shallowRef } from 'vue'
import 'vant/es/style/base.css'
import '@/assets/global.css'
import { StoreItemModel } from '@/models/store_model'
import type { NearbyLogic } from '@/pages/nearby/nearby_logic'
import NearbyStoreCollectPage from '@/pages/nearby/nearby_store_collect_page.vue'

let serial = 0
function merchant(): StoreItemModel {
  serial += 1
  return StoreItemModel.fromJson({
    name: `测试商户${serial}号`,
    address: `安徽省合肥市蜀山区长江西路${serial}号`,
    phone_label: '13800000000',
    industry: '餐饮美食;火锅',
  })
}

const collectedItems = shallowRef<StoreItemModel[]>([])
const logic = { collectedItems, requestStop: () => {} } as unknown as NearbyLogic
createApp(NearbyStoreCollectPage, { logic }).mount('#app')

const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))

Object.assign(window, {
  bench: {
    async fill(count: number): Promise<void> {
      collectedItems.value = Array.from({ length: count }, merchant)
      await nextTick()
      await painted()
    },
    /**
     * One round of the loop: a merchant on top, then the frame that shows it. Gives the work (update, style
     * and layout, forced before the frame) and the whole round to the painted frame, in milliseconds.
     */
    async round(): Promise<{ work: number; frame: number }> {
      await painted()
      const start = performance.now()
      collectedItems.value = [merchant(), ...collectedItems.value]
      await nextTick()
      void document.body.offsetHeight
      const work = performance.now() - start
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
      return { work, frame: performance.now() - start }
    },
  },
})
