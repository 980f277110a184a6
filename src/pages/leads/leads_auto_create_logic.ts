import { ref, shallowReactive } from 'vue'
import { hideHud, showHud, showToast } from '@/common/comon_fun'
import { Routes } from '@/config/routes'
import { Logic } from '@/core/logic'
import { asJsonMap, FormatError, optText } from '@/models/json'
import { OptionModel } from '@/models/option_model'
import { HttpUtil, isSuccess, replyMessage, type ApiParams, type ApiReply } from '@/utils/http_util'
import { Log } from '@/utils/log'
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
    const title = optText(map, 'first_num')
    const id = optText(map, 'id')
    if (title === undefined || id === undefined)
      throw new FormatError('first number: first_num or id missing')
    return new OptionModel(title, id)
  })
}

/** The segments of "api/collect/getMobileRange": data.mobile_range, a list of texts, each its own title and value. */
export function parseMobileRange(data: unknown): OptionModel[] {
  const range = asJsonMap(data, 'mobile range').mobile_range
  if (!Array.isArray(range) || !range.every((item) => typeof item === 'string'))
    throw new FormatError('mobile_range: not a list of texts')
  return range.map((segment: string) => new OptionModel(segment, segment))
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
    const reply = await this.lookUp('api/collect/getFirstNum', {
      type: carrier.value ?? '',
      adcode: this.adcode.value,
    })
    const options = this.parsed(reply, parseFirstNumbers)
    if (options) this.firstNumberOptions = options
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
    const reply = await this.lookUp('api/collect/getMobileRange', { id })
    const options = this.parsed(reply, parseMobileRange)
    if (options) this.middleNumberOptions = options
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
  async onSubmit(): Promise<void> {
    const segment = this.selected('middleNumber').value
    if (!segment) {
      showToast('请选择号码段')
      return
    }
    const reply = await HttpUtil.callApi(
      'api/collect/telSearch',
      {
        adcode: this.adcode.value,
        middare_num: segment,
        type: this.createType.value,
        create_type: this.createType.value,
        create_num: this.selected('createNumber').value ?? '',
      },
      { isHub: true },
    )
    const collectId = this.parsed(reply, (data) => {
      const id = asJsonMap(data, 'collection').collect_id
      if (typeof id === 'string' && id !== '') return id
      if (typeof id === 'number') return String(id)
      throw new FormatError('collect_id missing')
    })
    if (collectId !== undefined) void Routes.offNamed('/leadsMobile', { arguments: { collectId } })
  }

  /** A row that still shows its placeholder marks nothing in its sheet. */
  private markOf(key: string, index: number): number | undefined {
    return this.selected(key).value ? index : undefined
  }

  private resetFirstNumber(): void {
    this.firstNumberIndex.value = 0
    this.selectedOptions.set('firstNumber', new OptionModel(NO_FIRST_NUMBER, ''))
    this.resetMiddleNumber()
    this.middleNumberOptions = []
  }

  private resetMiddleNumber(): void {
    this.middleNumberIndex.value = 0
    this.selectedOptions.set('middleNumber', new OptionModel(NO_MIDDLE_NUMBER, ''))
  }

  /** A look-up behind the busy overlay. */
  private async lookUp(path: string, params: ApiParams): Promise<ApiReply> {
    showHud()
    try {
      return await HttpUtil.callApi(path, params)
    } finally {
      hideHud()
    }
  }

  /** The reply's data read by `parse`; a failure or a reply of another shape shows its message and gives undefined. */
  private parsed<T>(reply: ApiReply, parse: (data: unknown) => T): T | undefined {
    if (!isSuccess(reply)) {
      showToast(replyMessage(reply))
      return undefined
    }
    try {
      return parse(reply.data)
    } catch (error) {
      Log.d(`reply rejected: ${String(error)}`, TAG)
      showToast(HttpUtil.getErrorMessage('badResponse'))
      return undefined
    }
  }
}
