import { Navigator } from '@/core/navigator'
import { MapUtil } from '@/utils/map_util'
import { VtImagePicker } from '@/utils/vt_image_picker'
import CityPanelHost from './CityPanelHost.vue'

/**
 * The browser tests' build opens the shared sheets and cards through these before the screens that use them
 * exist; every callback writes what it received into `answers`, which the tests read.
 */
const answers: unknown[] = []
const record = (value: unknown): void => void answers.push(JSON.parse(JSON.stringify(value ?? null)))

export const widgetHooks = {
  answers,
  cityPanel: (adcode: string) =>
    void Navigator.open({
      name: 'cityPanel',
      kind: 'page',
      component: CityPanelHost,
      props: { adcode, record },
    }),
  navigation: (address: string, latitude: string, longitude: string) =>
    MapUtil.navigation(address, latitude, longitude),
  saveImage: (url: string) => VtImagePicker.saveImage(url, (result) => record(result)),
}
