import { ref, shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { closeKeyboard } from '@/common/comon_fun'
import { FormAction } from '@/common/form_action'
import { CommonLogic } from '@/core/logic'
import { OptionModel } from '@/models/option_model'
import { HttpUtil, type ApiParams } from '@/utils/http_util'
import { laySelect } from '@/widgets/widget_select'
import { readRuleKeys, WordChoice } from './video_words'

const TAG = 'videoRule'

/** Room under the option sheets' cancel row. */
const SHEET_BOTTOM = 20

/** What the rule form sends, as the member set it. */
export interface VideoRule {
  keyword: string
  type: OptionModel
  sort: OptionModel
  time: OptionModel
  matchWords: readonly string[]
  blockWords: readonly string[]
}

/** The first refusal of the form, in the order the member is told: the keyword, then the match words. */
export function videoRuleRefusal(
  rule: Pick<VideoRule, 'keyword' | 'type' | 'matchWords'>,
): string | undefined {
  if (rule.keyword === '') return rule.type.value === '0' ? '请输入视频关键字' : '请输入作者或视频主页'
  if (rule.matchWords.length === 0) return '请设置匹配词'
  return undefined
}

/** The body of "api/video/collect": every code as text, the words in the order chosen. */
export function videoCollectBody(rule: VideoRule): ApiParams {
  return {
    keywords: rule.keyword,
    dy_type: rule.type.value ?? '0',
    orderby_type: rule.sort.value ?? '0',
    day_type: rule.time.value ?? '0',
    clues_word: [...rule.matchWords],
    bank_word: [...rule.blockWords],
  }
}

/**
 * The rule form of a short-video collection and its two word pages, which edit this controller while the rule
 * page lives: what they choose shows on the rule page at once. A word page opened on its own has its own.
 */
export class VideoRuleLogic extends CommonLogic {
  readonly typeOptions = [new OptionModel('视频关键词', '0'), new OptionModel('作者视频主页', '1')]
  readonly sortOptions = [
    new OptionModel('综合排序', '0'),
    new OptionModel('最多点赞', '1'),
    new OptionModel('最新发布', '2'),
  ]
  readonly timeOptions = [
    new OptionModel('不限', '0'),
    new OptionModel('一天内', '1'),
    new OptionModel('一周内', '2'),
    new OptionModel('半年内', '3'),
  ]
  readonly matchWords = shallowRef<string[]>([])
  readonly selectedMatchWords = shallowRef<string[]>([])
  readonly blockWords = shallowRef<string[]>([])
  readonly selectedBlockWords = shallowRef<string[]>([])
  readonly selectedSort = shallowRef(this.sortOptions[0])
  readonly selectedTime = shallowRef(this.timeOptions[0])
  readonly selectedType = shallowRef(this.typeOptions[0])
  readonly inputKeyController = ref('')
  readonly inputCluesController = ref('')
  readonly inputBankController = ref('')
  readonly clues = new WordChoice(
    this.matchWords,
    this.selectedMatchWords,
    this.inputCluesController,
    '请输入匹配词',
  )
  readonly banks = new WordChoice(
    this.blockWords,
    this.selectedBlockWords,
    this.inputBankController,
    '请输入屏蔽词',
  )
  /** A second tap on "添加采集" while the first is under way would make a second collection. */
  private readonly submit = new FormAction()

  override onInit(): void {
    void this.onLoadRuleKey()
  }

  /** The offered match and block words; on a failed reply none are offered, custom ones still can be. */
  async onLoadRuleKey(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/collect/douyinKeyword', {}), {
      hud: true,
      read: readRuleKeys,
      tag: TAG,
    })
    if (!result.ok) return
    this.clues.offer(result.value.clues)
    this.banks.offer(result.value.banks)
  }

  selectType(): void {
    this.pick(this.typeOptions, (option) => (this.selectedType.value = option))
  }

  selectSort(): void {
    this.pick(this.sortOptions, (option) => (this.selectedSort.value = option))
  }

  selectTime(): void {
    this.pick(this.timeOptions, (option) => (this.selectedTime.value = option))
  }

  /** "添加采集": the rule goes once; on success the rule page closes with a refresh for the list below. */
  onSubmit(): Promise<void> {
    const rule: VideoRule = {
      keyword: this.inputKeyController.value,
      type: this.selectedType.value,
      sort: this.selectedSort.value,
      time: this.selectedTime.value,
      matchWords: this.selectedMatchWords.value,
      blockWords: this.selectedBlockWords.value,
    }
    return this.submit.run(
      async () => {
        const result = await apiAction(() => HttpUtil.callApi('api/video/collect', videoCollectBody(rule)), {
          hud: true,
          tag: TAG,
        })
        if (result.ok) this.closePage({ action: 'refresh' })
      },
      () => videoRuleRefusal(rule),
    )
  }

  /** The action sheet of one setting; its cancel row keeps the choice. */
  private pick(options: readonly OptionModel[], choose: (option: OptionModel) => void): void {
    void closeKeyboard()
    laySelect(options, ({ option }) => choose(option), SHEET_BOTTOM)
  }
}
