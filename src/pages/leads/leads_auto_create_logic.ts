import { ref, shallowReactive } from 'vue'
import { apiAction } from '@/common/api_action'
import { showToast } from '@/common/comon_fun'
import { FormAction } from '@/common/form_action'
import { Routes } from '@/config/routes'
import { Logic } from '@/core/logic'
import { asJsonMap, FormatError, textList, textOf } from '@/models/json'
import { OptionModel } from '@/models/option_model'
import { HttpUtil } from '@/utils/http_util'
import { layCityPicker } from '@/widgets/widget_city_picker'
import { layBottomSelect, type SelResult } from '@/widgets/widget_select'

const TAG = 'leadAutoCreate'

/** The placeholders of the rows whose choice depends on another. */
const NO_FIRST_NUMBER = '选择号码头'
const NO_MIDDLE_NUMBER = '选择号码段'

/** The first numbers of "api/collect/getFirstNum": a list of {first_num, id}, as options first_num = id. */
export function parseFirstNumbers(data: unknown): OptionModel[] {
  if (!Array.isArray(data)) throw new FormatError('first numbers: not a list')
  return data.map((item) => {
    const map = asJsonMap(item, 'first number')
    const title = textOf(map, 'first_num')
    const id = textOf(map, 'id')
    if (title === undefined || id === undefined)
      throw new FormatError('first number: first_num or id missing')
    return new OptionModel(title, id)
  })
}

/** The segments of "api/collect/getMobileRange": data.mobile_range, a list of texts, each its own title and value. */
export function parseMobileRange(data: unknown): OptionModel[] {
  return textList(asJsonMap(data, 'mobile range'), 'mobile_range').map(
    (segment) => new OptionModel(segment, segment),
  )
}

/** The new collection's id of "api/collect/telSearch". */
function parseCollectId(data: unknown): string {
  const id = textOf(asJsonMap(data, 'collection'), 'collect_id')
  if (!id) throw new FormatError('collect_id missing')
  return id
}

/**
 * The number-range generator: the member picks carrier, city, first number, segment, count and method, and the
 * backend generates a mobile-number collection, which replaces this page. Choices that hang on another (the
 * first number on carrier and city, the segment on the first number) start again when that one changes, so a
 * submit never sends a segment of another carrier or city.
 */
export class LeadsAutoCreateLogic extends Logic {
  readonly yysOptions = [
    new OptionModel('移动', '2'),
    new OptionModel('电信', '3'),
    new OptionModel('联通', '1'),
  ]
  readonly countOptions = ['10', '20', '30', '50', '100', '150', '200'].map(
    (count) => new OptionModel(`${count}条`, count),
  )
  firstNumberOptions: OptionModel[] = []
  middleNumberOptions: OptionModel[] = []
  readonly selectedOptions = shallowReactive(
    new Map<string, OptionModel>([
      ['yys', this.yysOptions[0]],
      ['city', new OptionModel('选择城市', '')],
      ['middleNumber', new OptionModel(NO_MIDDLE_NUMBER, '')],
      ['firstNumber', new OptionModel(NO_FIRST_NUMBER, '')],
      ['createNumber', this.countOptions[this.countOptions.length - 1]],
    ]),
  )
  readonly cityName = ref('选择城市')
  readonly adcode = ref('110000')
  readonly yysIndex = ref(0)
  readonly firstNumberIndex = ref(0)
  readonly middleNumberIndex = ref(0)
  readonly countIndex = ref(this.countOptions.length - 1)
  /** 1 in order ("有序"), 2 at random ("随机"). */
  readonly createType = ref(1)
  /** A second tap on "立即生成" while the first is under way would generate a second collection. */
  private readonly submit = new FormAction()

  /** The chosen option of a row. */
  selected(key: string): OptionModel {
    return this.selectedOptions.get(key) ?? new OptionModel()
  }

  selectType(): void {
    layBottomSelect((result) => void this.onTypePicked(result), this.yysOptions, {
      selectedIndex: this.yysIndex.value,
    })
  }

  async onTypePicked({ selectIndex, option }: SelResult): Promise<void> {
    this.yysIndex.value = selectIndex
    this.selectedOptions.set('yys', option)
    this.resetFirstNumber()
    await this.fetchFirstNumber()
  }

  /** The province and city wheels at the current code; dismissing them changes nothing. */
  async selectCity(): Promise<void> {
    await layCityPicker(
      (result) => void this.onCityPicked(result.cityCode, `${result.provinceName}${result.cityName}`),
      this.adcode.value,
      'provinceCity',
    )
  }

  async onCityPicked(code: string, name: string): Promise<void> {
    this.adcode.value = code
    this.cityName.value = name
    this.selectedOptions.set('city', new OptionModel(name, code))
    this.resetFirstNumber()
    await this.fetchFirstNumber()
  }

  async fetchFirstNumber(): Promise<void> {
    const carrier = this.yysOptions[this.yysIndex.value]
    const params = { type: carrier.value ?? '', adcode: this.adcode.value }
    const result = await apiAction(() => HttpUtil.callApi('api/collect/getFirstNum', params), {
      hud: true,
      read: parseFirstNumbers,
      tag: TAG,
    })
    if (result.ok) this.firstNumberOptions = result.value
  }

  selectFirstNumber(): void {
    if (this.firstNumberOptions.length === 0) {
      showToast('请先选择城市')
      return
    }
    layBottomSelect((result) => void this.onFirstNumberPicked(result), this.firstNumberOptions, {
      selectedIndex: this.markOf('firstNumber', this.firstNumberIndex.value),
    })
  }

  async onFirstNumberPicked({ selectIndex, option }: SelResult): Promise<void> {
    this.firstNumberIndex.value = selectIndex
    this.selectedOptions.set('firstNumber', option)
    this.resetMiddleNumber()
    await this.fetchMiddleNumber()
  }

  async fetchMiddleNumber(): Promise<void> {
    const id = this.selected('firstNumber').value
    if (!id) return
    const result = await apiAction(() => HttpUtil.callApi('api/collect/getMobileRange', { id }), {
      hud: true,
      read: parseMobileRange,
      tag: TAG,
    })
    if (result.ok) this.middleNumberOptions = result.value
  }

  selectMiddleNumber(): void {
    if (!this.selected('firstNumber').value) {
      showToast('请先选择号码头')
      return
    }
    layBottomSelect(
      ({ selectIndex, option }) => {
        this.middleNumberIndex.value = selectIndex
        this.selectedOptions.set('middleNumber', option)
      },
      this.middleNumberOptions,
      { selectedIndex: this.markOf('middleNumber', this.middleNumberIndex.value) },
    )
  }

  selectGenerateCount(): void {
    layBottomSelect(
      ({ selectIndex, option }) => {
        this.countIndex.value = selectIndex
        this.selectedOptions.set('createNumber', option)
      },
      this.countOptions,
      { selectedIndex: this.countIndex.value },
    )
  }

  /** "立即生成": the backend generates the numbers, and their list replaces this page. */
  onSubmit(): Promise<void> {
    const segment = this.selected('middleNumber').value
    return this.submit.run(
      async () => {
        const params = {
          adcode: this.adcode.value,
          middare_num: segment ?? '',
          type: this.createType.value,
          create_type: this.createType.value,
          create_num: this.selected('createNumber').value ?? '',
        }
        const result = await apiAction(
          () => HttpUtil.callApi('api/collect/telSearch', params, { isHub: true }),
          { read: parseCollectId, tag: TAG },
        )
        if (result.ok)
          void Routes.offNamed('/leadsMobile', { arguments: { collectId: result.value }, from: this.owner })
      },
      () => (segment ? undefined : '请选择号码段'),
    )
  }

  /** A row that still shows its placeholder marks nothing in its sheet. */
  private markOf(key: string, index: number): number | undefined {
    return this.selected(key).value ? index : undefined
  }

  /**
   * Before the look-up for a new carrier or city: the first numbers and segments of the old one go too, so
   * that a failed look-up leaves none of them to pick.
   */
  private resetFirstNumber(): void {
    this.firstNumberIndex.value = 0
    this.selectedOptions.set('firstNumber', new OptionModel(NO_FIRST_NUMBER, ''))
    this.firstNumberOptions = []
    this.resetMiddleNumber()
  }

  /** Before the look-up for a new first number: the segments of the old one go with it. */
  private resetMiddleNumber(): void {
    this.middleNumberIndex.value = 0
    this.selectedOptions.set('middleNumber', new OptionModel(NO_MIDDLE_NUMBER, ''))
    this.middleNumberOptions = []
  }
}
