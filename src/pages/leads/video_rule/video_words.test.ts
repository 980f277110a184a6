/*
 * Exercises the chip helpers, the custom-word flow of WordChoice and the two readers of offered
 * words. The helper and reader cases are pure calls on literals. The WordChoice case drives one
 * instance over plain refs with no component mounted, so each of its steps starts from the lists
 * the step before left.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { overlayState } from '@/core/overlay'
import { readCluesList, readRuleKeys, toggledWord, WordChoice, wordChips } from './video_words'

describe('word chips', () => {
  it('keys chips by place, so a word offered twice makes two chips, both chosen with it', () => {
    expect(wordChips(['价格', '想要', '价格'], ['价格'])).toEqual([
      { key: 0, word: '价格', chosen: true },
      { key: 1, word: '想要', chosen: false },
      { key: 2, word: '价格', chosen: true },
    ])
  })

  it.each([
    ['appends a word in the order chosen', ['想要'], '价格', ['想要', '价格']],
    ['unchooses a chosen word', ['想要', '价格'], '想要', ['价格']],
    ['unchooses every copy of it', ['价格', '想要', '价格'], '价格', ['想要']],
  ])('%s', (_, chosen, word, after) => {
    expect(toggledWord(chosen, word)).toEqual(after)
  })

  it('adds a custom word equal to an offered one as a second chip, chosen again; an empty one only toasts', async () => {
    const words = ref(['价格', '想要'])
    const chosen = ref(['价格'])
    const input = ref('')
    const choice = new WordChoice(words, chosen, input, '请输入匹配词')
    // The input is still empty, so this call toasts and returns before it touches either list.
    await choice.add()
    expect(overlayState.toast?.text).toBe('请输入匹配词')
    expect([words.value, chosen.value]).toEqual([['价格', '想要'], ['价格']])

    input.value = '价格'
    await choice.add()
    expect(words.value).toEqual(['价格', '想要', '价格'])
    expect(chosen.value).toEqual(['价格', '价格'])
    expect(input.value).toBe('')
    // The choice holds the word twice by now; one toggle filters out both copies, while the three
    // offered chips stay.
    choice.toggle('价格')
    expect(chosen.value).toEqual([])
  })
})

describe('offered words', () => {
  // Data that is no list gives [] before any element is read, so even an object holding clues
  // offers nothing.
  it.each([
    ['a list', ['多少钱', 12], ['多少钱', '12']],
    ['an object', { clues: ['多少钱'] }, []],
    ['null', null, []],
  ])('of douyinClues: %s', (_, data, words) => {
    expect(readCluesList(data)).toEqual(words)
  })

  it('of douyinClues: an element that is no text fails the reply', () => {
    expect(() => readCluesList(['多少钱', { word: '价格' }])).toThrow()
  })

  it.each([
    ['both lists', { clues: ['价格'], banks: ['广告', 3] }, { clues: ['价格'], banks: ['广告', '3'] }],
    ['no banks', { clues: ['价格'] }, { clues: ['价格'], banks: [] }],
    ['no clues', { banks: ['广告'] }, { clues: [], banks: ['广告'] }],
  ])('of douyinKeyword: %s', (_, data, words) => {
    expect(readRuleKeys(data)).toEqual(words)
  })

  // A missing list reads as empty, but one of the wrong type throws, unlike douyinClues, where a
  // non-list is simply empty.
  it.each([
    ['clues that are no list', { clues: '价格', banks: [] }],
    ['a bank word that is no text', { clues: [], banks: [['广告']] }],
    ['data that is no object', ['价格']],
  ])('of douyinKeyword: %s fail the reply', (_, data) => {
    expect(() => readRuleKeys(data)).toThrow()
  })
})
