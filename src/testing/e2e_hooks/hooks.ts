import { Navigator } from '@/core/navigator'
import { CateItemModel, OptionModel, SelOptionModel } from '@/models/option_model'
import { MapUtil } from '@/utils/map_util'
import { VtImagePicker } from '@/utils/vt_image_picker'
import { layCateSelect } from '@/widgets/widget_cate'
import { layCateFilter } from '@/widgets/widget_cate_filter'
import { layCollectImportSelect } from '@/widgets/widget_collect_import'
import CityPanelHost from './CityPanelHost.vue'

/**
 * The browser tests' build opens the shared sheets and cards through these before the screens that use them
 * exist; every callback writes what it received into `answers`, which the tests read.
 */
const answers: unknown[] = []
const record = (value: unknown): void => void answers.push(JSON.parse(JSON.stringify(value ?? null)))

const exportOptions = [
  new SelOptionModel('过滤已导出', 'duplicate'),
  new SelOptionModel('仅导有手机号', 'onlyMobile'),
]

export const widgetHooks = {
  answers,
  cateSelect: () =>
    layCateSelect(
      [
        new CateItemModel('餐饮', '1', [new OptionModel('火锅', '11'), new OptionModel('快餐', '12')]),
        new CateItemModel('汽车', '2', [new OptionModel('维修', '21'), new OptionModel('洗车', '22')]),
      ],
      (selected) => record(selected.toJson()),
    ),
  cateFilter: () =>
    layCateFilter(
      (choices) => record(choices),
      [
        new CateItemModel('拨打状态', 'tel', [
          new OptionModel('未拨打', '1'),
          new OptionModel('已拨打', '2'),
        ]),
        new CateItemModel('短信状态', 'sms', [
          new OptionModel('未发送', '1'),
          new OptionModel('已发送', '2'),
        ]),
      ],
      window.innerHeight - 200,
      { title: '筛选', checkedList: { sms: '2' } },
    ),
  cityPanel: (adcode: string) =>
    void Navigator.open({
      name: 'cityPanel',
      kind: 'page',
      component: CityPanelHost,
      props: { adcode, record },
    }),
  collectImport: () =>
    layCollectImportSelect((options) => record(options.map((o) => o.toJson())), exportOptions),
  navigation: (address: string, latitude: string, longitude: string) =>
    MapUtil.navigation(address, latitude, longitude),
  imageSelect: () => VtImagePicker.imageSelect((image) => record({ image: image ? 'picked' : null })),
  saveImage: (url: string) => VtImagePicker.saveImage(url, (result) => record(result)),
}
