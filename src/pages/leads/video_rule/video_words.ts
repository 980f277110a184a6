import type { Ref } from 'vue'
import { closeKeyboard, showToast, settleKeyboard } from '@/common/comon_fun'
import { asJsonMap, textList } from '@/models/json'

/** A chip of an offered word. A custom word may repeat an offered one, so a chip is known by its place. */
export interface WordChip {
  key: number
  word: string
  chosen: boolean
}

/** The chips of the offered words in order; every copy of a chosen word shows chosen. */
export function wordChips(words: readonly string[], chosen: readonly string[]): WordChip[] {
  const picked = new Set(chosen)
  return words.map((word, key) => ({ key, word, chosen: picked.has(word) }))
}

/** A tap on a chip: a chosen word leaves the choice, every copy of it; another joins it last. */
export function toggledWord(chosen: readonly string[], word: string): string[] {
  return chosen.includes(word) ? chosen.filter((item) => item !== word) : [...chosen, word]
}

/** The longest custom word the inputs accept. */
export const CUSTOM_WORD_MAX = 5

/**
 * The offered words of "api/collect/douyinClues": a list, each element as text. Data that is not a list offers
 * none; an element that is no text fails the reply.
 */
export function readCluesList(data: unknown): string[] {
  return Array.isArray(data) ? textList({ data }, 'data') : []
}

/** The match and block words of "api/collect/douyinKeyword"; a missing list offers none of its kind. */
export function readRuleKeys(data: unknown): { clues: string[]; banks: string[] } {
  const map = asJsonMap(data, 'rule keys')
  return { clues: textList(map, 'clues'), banks: textList(map, 'banks') }
}

/**
 * One kind of words of a form: the offered chips, the chosen words in the order chosen, and the input of a
 * custom word, which joins both lists without a check for duplicates.
 */
export class WordChoice {
  constructor(
    readonly words: Ref<string[]>,
    readonly chosen: Ref<string[]>,
    readonly input: Ref<string>,
    /** The toast of "添加" on an empty input. */
    private readonly emptyText: string,
  ) {}

  /** Appends the backend's words after those offered already. */
  offer(words: readonly string[]): void {
    this.words.value = [...this.words.value, ...words]
  }

  toggle(word: string): void {
    void closeKeyboard()
    this.chosen.value = toggledWord(this.chosen.value, word)
  }

  /** "添加": the typed word is offered and chosen, and the input empties. */
  async add(): Promise<void> {
    await settleKeyboard()
    const word = this.input.value
    if (word === '') {
      showToast(this.emptyText)
      return
    }
    this.words.value = [...this.words.value, word]
    this.chosen.value = [...this.chosen.value, word]
    this.input.value = ''
  }
}
