import { Navigator } from '@/core/navigator'
import { loadRegionTables } from './region_table'
import {
  initialValues,
  pickerColumns,
  type CityPickerLevels,
  type CityPickerResult,
} from './city_picker_data'
import WidgetCityPickerPage from './widget_city_picker_page.vue'

export type { CityPickerLevels, CityPickerResult } from './city_picker_data'

/**
 * Opens the wheels of province and city, or of province, city and district, on a region code. The callback
 * receives the confirmed answer after the sheet has closed; cancelling or a tap outside calls nothing.
 */
export async function layCityPicker(
  callback: (result: CityPickerResult) => void,
  locationCode: string,
  levels: CityPickerLevels,
): Promise<void> {
  const tables = await loadRegionTables()
  void Navigator.open({
    name: 'cityPicker',
    kind: 'sheet',
    component: WidgetCityPickerPage,
    props: {
      columns: pickerColumns(tables, levels),
      initial: initialValues(locationCode, levels),
      levels,
      onConfirm: callback,
    },
    dismissible: true,
  })
}
