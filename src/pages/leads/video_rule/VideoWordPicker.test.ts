import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import VideoWordPicker from './VideoWordPicker.vue'
import { WordChoice } from './video_words'

function picker(words: string[], chosen: string[] = []) {
  const choice = new WordChoice(ref(words), ref(chosen), ref(''), '请输入匹配词')
  const view = mount(VideoWordPicker, {
    props: {
      heading: '匹配词',
      customHeading: '自定义匹配词',
      hint: '请输入匹配词',
      choice,
      color: '#1D65FF',
      chipInset: 60,
    },
  })
  return { view, choice }
}

describe('word picker', () => {
  it.each([
    ['Chinese', '一二三四五六', '一二三四五'],
    ['letters', 'abcdefg', 'abcde'],
    ['emoji, counted as one character each', '😀😀😀😀😀😀', '😀😀😀😀😀'],
    ['five characters', '二手车价格', '二手车价格'],
  ])('takes at most 5 characters of %s', async (_, typed, kept) => {
    const { view, choice } = picker([])
    await view.find('input').setValue(typed)
    expect(choice.input.value).toBe(kept)
  })

  it('draws a word offered twice as two chips, a tap on either choosing or unchoosing both', async () => {
    const { view, choice } = picker(['价格', '想要'])
    await view.find('input').setValue('价格')
    await view.find('button.word-add').trigger('click')
    await vi.waitFor(() => expect(choice.words.value).toHaveLength(3))
    await flushPromises()
    const pressed = () =>
      view.findAll('[data-testid="word-chip"]').map((chip) => chip.attributes('aria-pressed'))
    expect(view.findAll('[data-testid="word-chip"]').map((chip) => chip.text())).toEqual([
      '价格',
      '想要',
      '价格',
    ])
    expect(pressed()).toEqual(['true', 'false', 'true'])
    await view.findAll('[data-testid="word-chip"]')[0].trigger('click')
    expect(pressed()).toEqual(['false', 'false', 'false'])
    expect(choice.chosen.value).toEqual([])
  })
})
