import { ref, shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { FormAction } from '@/common/form_action'
import { CommonLogic } from '@/core/logic'
import { HttpUtil, type ApiParams } from '@/utils/http_util'
import { readCluesList, WordChoice } from './video_rule/video_words'

const TAG = 'videoCollectionRules'

/** The first refusal of the trigger-word form: the keyword (in both modes), then the trigger words. */
export function collectionRulesRefusal(keyword: string, chosen: readonly string[]): string | undefined {
  if (keyword === '') return '视频关键字不能为空'
  if (chosen.length === 0) return '评论触发词不能为空'
  return undefined
}

/** The body of "api/collect/douyinSearch": dy_type the number 1 for an author, else 0. */
export function douyinSearchBody(searchType: string, keyword: string, chosen: readonly string[]): ApiParams {
  return { dy_type: searchType === 'user' ? 1 : 0, keywords: keyword, clues_word: [...chosen] }
}

/**
 * The trigger-word form, which web pages open by app link: a keyword, or with type "user" an author, and the
 * words that pick the comments to collect.
 */
export class LeadsVideoCollectionRulesLogic extends CommonLogic {
  readonly inputKeyController = ref('')
  readonly inputCluesController = ref('')
  /** "user" is the author mode; every other value the keyword mode. */
  searchType = 'keywords'
  readonly triggerWords = shallowRef<string[]>([])
  readonly selectedTriggerWords = shallowRef<string[]>([])
  readonly triggers = new WordChoice(
    this.triggerWords,
    this.selectedTriggerWords,
    this.inputCluesController,
    '请输入触发词',
  )
  /** A second tap on "开始采集" while the first is under way would start a second collection. */
  private readonly submit = new FormAction({ closeKeyboard: true })

  get isAuthor(): boolean {
    return this.searchType === 'user'
  }

  override onInit(): void {
    const type = this.args.type
    if (typeof type === 'string' && type !== '') this.searchType = type
    void this.loadCluesList()
  }

  /** The offered trigger words; on a failed reply none are offered, custom ones still can be. */
  async loadCluesList(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/collect/douyinClues', {}), {
      hud: true,
      read: readCluesList,
      tag: TAG,
    })
    if (result.ok) this.triggers.offer(result.value)
  }

  /** "开始采集": the form goes once; on success this page closes with a refresh for its opener. */
  onSubmit(): Promise<void> {
    return this.submit.run(
      async () => {
        const body = douyinSearchBody(
          this.searchType,
          this.inputKeyController.value,
          this.selectedTriggerWords.value,
        )
        const result = await apiAction(() => HttpUtil.callApi('api/collect/douyinSearch', body), {
          hud: true,
          tag: TAG,
        })
        if (result.ok) this.closePage({ action: 'refresh' })
      },
      () => collectionRulesRefusal(this.inputKeyController.value, this.selectedTriggerWords.value),
    )
  }
}
