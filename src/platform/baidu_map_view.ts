import { isNative } from './runtime'
import type { MapController, MapOptions } from './baidu_map_types'

/**
 * A map view in the element, with the options. Phones lay the SDK's view under the web view at the element's
 * bounds; the browser draws a simulator, loaded only here so that its library stays out of the start-up code.
 */
export async function createMapView(element: HTMLElement, options: MapOptions): Promise<MapController> {
  if (isNative()) {
    const native = await import('./baidu_map_native')
    return native.createNativeMap(element, options)
  }
  if (!__MIVORA_SIMULATORS__) throw new Error('map view unavailable')
  const simulator = await import('./simulators/map_simulator')
  return simulator.createSimulatedMap(element, options)
}

/** The iOS SDK's access key and the coordinate type it answers in (2 = BD-09). */
export async function setApiKeyAndCoordType(key: string, coordType: number): Promise<boolean> {
  if (!isNative()) return true
  const native = await import('./baidu_map_native')
  return native.setMapApiKey(key, coordType)
}
