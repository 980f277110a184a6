import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/** The native side as the page leaves it: the location listeners still registered, the map views not destroyed. */
const native = vi.hoisted(() => ({ listeners: new Set<object>(), maps: new Set<object>() }))

vi.mock('@/platform/runtime', () => ({ isNative: () => true, isIos: () => false, osName: () => 'android' }))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_, method: string) => async () => {
          if (method !== 'addListener') return { value: true }
          const handle = { remove: async () => void native.listeners.delete(handle) }
          native.listeners.add(handle)
          return handle
        },
      },
    ),
}))
vi.mock('@/platform/baidu_map_view', () => ({
  createMapView: async () => {
    const map = {
      setMapDidLoadCallback: () => {},
      dispose: () => void native.maps.delete(map),
    }
    native.maps.add(map)
    return map
  },
}))

const { default: NearbyLocation } = await import('./nearby_location.vue')

describe('the location test page', () => {
  it('leaves no location listener and no map view behind, however often it is opened', async () => {
    for (let opening = 0; opening < 3; opening++) {
      const page = mount(NearbyLocation)
      await flushPromises()
      expect([native.listeners.size, native.maps.size]).toEqual([1, 1])
      page.unmount()
      await flushPromises()
    }
    expect([native.listeners.size, native.maps.size]).toEqual([0, 0])
  })
})
