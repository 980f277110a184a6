/*
 * Mounts the shared widgets on their own and compares what they draw with fixed expectations:
 * text, classes, inline styles and the calls a tap makes. Props and slots go in, and results are
 * read back from the DOM or from mock callbacks, so the internals of the widgets stay free to
 * change. Colours handed over as hex are expected back in rgb() form, because the DOM normalises
 * them. Taps are awaited, so that Vue has updated the DOM before the next check. The app bar
 * checks replace Navigator.back, and the call count of that one spy carries through their first
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getImage } from '@/common/comon_fun'
import { Navigator } from '@/core/navigator'
import {
  commonAppBar,
  layButton,
  layChip,
  layHintText,
  layLabel,
  layNoDataInfo,
  layPanel,
  layRadio,
  layRichText,
} from './index'
import ChoiceChip from './ChoiceChip.vue'

describe('layHintText', () => {
  const hit = { color: 'rgb(239, 131, 0)' }
  // Each row lists the expected runs in order, with true for a keyword hit. For "aaa" and "aa" the
  // hit at 0 moves the search on to index 2, so the overlapping match at 1 is not marked and "a"
  // is left over.
  const cases: { text: string; keyword: string | undefined; spans: [string, boolean][] }[] = [
    { text: '杭州科技', keyword: undefined, spans: [['杭州科技', false]] },
    { text: '杭州科技', keyword: '', spans: [['杭州科技', false]] },
    { text: '杭州科技', keyword: '上海', spans: [['杭州科技', false]] },
    {
      text: '科技杭州科技',
      keyword: '科技',
      spans: [
        ['科技', true],
        ['杭州', false],
        ['科技', true],
      ],
    },
    {
      text: '科技科技公司',
      keyword: '科技',
      spans: [
        ['科技', true],
        ['科技', true],
        ['公司', false],
      ],
    },
    {
      text: 'aaa',
      keyword: 'aa',
      spans: [
        ['aa', true],
        ['a', false],
      ],
    },
    // The keyword is searched as plain text, never as a pattern.
    {
      text: 'a.b(c)',
      keyword: '.b(',
      spans: [
        ['a', false],
        ['.b(', true],
        ['c)', false],
      ],
    },
    { text: 'abc', keyword: '.', spans: [['abc', false]] },
  ]

  it.each(cases)('shows "$text" unchanged with "$keyword" marked', ({ text, keyword, spans }) => {
    const wrapper = mount(layHintText, { props: { text, keyword, hintStyle: hit } })
    expect(wrapper.text()).toBe(text)
    // Comparing the full list of spans also catches an empty run, for instance between the two
    // adjacent hits of "科技科技公司".
    const shown = wrapper.findAll('span').map((span) => [span.text(), span.classes('is-hit')])
    expect(shown).toEqual(spans)
    for (const span of wrapper.findAll('span.is-hit'))
      expect(span.attributes('style')).toContain('color: rgb(239, 131, 0)')
  })
})

describe('layRichText', () => {
  const tags = { b: { color: 'rgb(29, 101, 255)' }, hint: { fontSize: '12px' } }

  // Gives each run's text with its own inline style. The base colour passed as tStyle is expected
  // not to be repeated on the runs, so an untagged run reads as undefined.
  function runs(text: string): [string, string | undefined][] {
    const wrapper = mount(layRichText, { props: { text, tags, tStyle: { color: 'rgb(51, 51, 51)' } } })
    return wrapper.findAll('span').map((span) => [span.text(), span.attributes('style')])
  }

  it('gives a tagged part the style of its tag and the rest the base style', () => {
    expect(runs('正在采集<b>12</b>条')).toEqual([
      ['正在采集', undefined],
      ['12', 'color: rgb(29, 101, 255);'],
      ['条', undefined],
    ])
  })

  it('merges nested tags and leaves unknown or unpaired tags as they are written', () => {
    // The inner run carries both tags, outermost first, which puts the colour of "b" before the
    // font size of "hint" in the style string.
    expect(runs('<b>a<hint>b</hint></b>')).toEqual([
      ['a', 'color: rgb(29, 101, 255);'],
      ['b', 'color: rgb(29, 101, 255); font-size: 12px;'],
    ])
    // A properly closed pair is taken out of the text even when the style map has no entry for its
    // name; its run simply gets no style.
    expect(runs('<x>c</x>')).toEqual([['c', undefined]])
    // "< 2" is no tag because a name must follow the bracket directly, and "<b>" without its
    // partner stays text, so everything remains one run.
    expect(runs('1 < 2 <b>3')).toEqual([['1 < 2 <b>3', undefined]])
    expect(runs('a</b>b')).toEqual([['a</b>b', undefined]])
  })

  it('never renders markup: an element in the text stays text', () => {
    // The tag pattern allows nothing between the name and ">", so an element with attributes never
    // counts as a tag, while the "<b>" pair beside it is still consumed.
    const wrapper = mount(layRichText, { props: { text: '<img src=x onerror=alert(1)><b>x</b>', tags } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)>x')
  })
})

describe('layButton', () => {
  it('shows its title and ignores taps without onPressed', async () => {
    const wrapper = mount(layButton, { props: { height: 46, radius: 23, width: 345 } })
    expect(wrapper.text()).toBe('按钮')
    // Without a handler the element must not announce itself as a button to assistive technology.
    expect(wrapper.attributes('role')).toBeUndefined()
    await wrapper.trigger('click')
    // Numeric sizes become pixel lengths. The check is on one string, so the order of the three
    // declarations matters too.
    expect(wrapper.attributes('style')).toContain('width: 345px; height: 46px; border-radius: 23px;')
  })

  it('calls onPressed on a tap and shows its child instead of the title', async () => {
    const onPressed = vi.fn()
    const wrapper = mount(layButton, {
      props: { height: 46, radius: 23, width: '100%', title: '确定', onPressed },
      slots: { default: () => h('i', '子视图') },
    })
    expect(wrapper.text()).toBe('子视图')
    expect(wrapper.attributes('role')).toBe('button')
    await wrapper.trigger('click')
    expect(onPressed).toHaveBeenCalledOnce()
  })
})

describe('layChip', () => {
  it('alternates between taps without being rebuilt, and follows a new checked value', async () => {
    const reports: boolean[] = []
    // The checked prop stays false during the first two taps, so reports of true and then false
    // show that the chip keeps a state of its own.
    const wrapper = mount(layChip, {
      props: { label: '过滤已导出', checked: false, width: 100, onChanged: (v: boolean) => reports.push(v) },
    })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(reports).toEqual([true, false])
    expect(wrapper.attributes('style')).not.toContain('border:')
    // A changed prop replaces the chip's own state: after false, true, false it becomes true here,
    // and the next tap therefore reports false.
    await wrapper.setProps({ checked: true })
    expect(wrapper.attributes('aria-pressed')).toBe('true')
    expect(wrapper.attributes('style')).toContain('border: 1px solid rgb(29, 101, 255)')
    await wrapper.trigger('click')
    expect(reports).toEqual([true, false, false])
  })
})

describe('ChoiceChip', () => {
  // Reads the two places where the chip's colours land: the root element for fill and frame, the
  // inner label for the text.
  const look = (props: { chosen: boolean; chosenFill?: string; plainText?: string }) => {
    const chip = mount(ChoiceChip, { props: { label: '过滤已导出', width: 100, ...props } })
    return {
      box: chip.attributes('style'),
      text: chip.find('.lay-label-text').attributes('style'),
    }
  }

  // The two optional colours apply to opposite states: chosenFill (#E8F0FF, 232, 240, 255) shows
  // only on a chosen chip, plainText (#666666, 102, 102, 102) only on one that is not chosen.
  it.each([
    [{ chosen: false }, 'rgb(242, 242, 249)', undefined, 'rgb(51, 51, 51)'],
    [{ chosen: true }, 'rgb(242, 242, 249)', 'rgb(29, 101, 255)', 'rgb(29, 101, 255)'],
    [
      { chosen: false, chosenFill: '#E8F0FF', plainText: '#666666' },
      'rgb(242, 242, 249)',
      undefined,
      'rgb(102, 102, 102)',
    ],
    [
      { chosen: true, chosenFill: '#E8F0FF', plainText: '#666666' },
      'rgb(232, 240, 255)',
      'rgb(29, 101, 255)',
      'rgb(29, 101, 255)',
    ],
  ])('draws %o with fill %s, frame %s and text %s', (props, fill, frame, text) => {
    const drawn = look(props)
    expect(drawn.box).toContain(`background: ${fill}`)
    // An undefined frame means no border at all. The colon in "border:" keeps a border-radius
    // declaration from matching.
    if (frame) expect(drawn.box).toContain(`border: 1px solid ${frame}`)
    else expect(drawn.box).not.toContain('border:')
    expect(drawn.text).toContain(`color: ${text}`)
  })
})

describe('layRadio, layNoDataInfo, layLabel, layPanel', () => {
  it('shows the empty mark for anything but true', () => {
    // An absent value has to draw the same mark as false, so undefined is tried as well.
    const marks = [true, false, undefined].map((checked) =>
      mount(layRadio, { props: { checked } }).find('img').attributes('data-checked'),
    )
    expect(marks).toEqual(['true', 'false', 'false'])
    // The expected address comes from getImage, since the file name asked for is not the address
    // that is drawn.
    expect(
      mount(layRadio, { props: { checked: true } })
        .find('img')
        .attributes('src'),
    ).toBe(getImage('radio_blue.png'))
  })

  it('shows the default empty-list text with its ASCII comma', () => {
    expect(mount(layNoDataInfo).text()).toBe('暂无数据,稍后刷新重试')
    expect(mount(layNoDataInfo, { props: { info: '没有线索' } }).text()).toBe('没有线索')
  })

  it('cuts a label to one line and frames a panel only with a border colour', async () => {
    const onTap = vi.fn()
    const label = mount(layLabel, { props: { text: '很长很长的标签', maxWidth: 60, onTap } })
    expect(label.find('.lay-label-text').exists()).toBe(true)
    expect(label.attributes('style')).toContain('max-width: 60px')
    await label.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    // The style attribute may be missing altogether on a plain panel, hence the fallback to an
    // empty text before the check.
    expect(mount(layPanel).attributes('style') ?? '').not.toContain('border:')
    expect(mount(layPanel, { props: { borderColor: '#eee' } }).attributes('style')).toContain(
      'border: 1px solid rgb(238, 238, 238)',
    )
  })
})

describe('commonAppBar', () => {
  it('goes back one page, or calls backFun instead, or has no back control at all', async () => {
    // The stub keeps the tap from really navigating and counts the calls.
    const back = vi.spyOn(Navigator, 'back').mockImplementation(() => {})
    const plain = mount(commonAppBar, { props: { title: '企业详情' } })
    expect(plain.find('.van-nav-bar__title').text()).toBe('企业详情')
    await plain.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledOnce()

    const backFun = vi.fn()
    // A null title has to leave the title element in place but empty.
    const custom = mount(commonAppBar, { props: { title: null, backFun } })
    expect(custom.find('.van-nav-bar__title').text()).toBe('')
    await custom.find('.van-nav-bar__left').trigger('click')
    expect(backFun).toHaveBeenCalledOnce()
    // Still the one call from the plain bar above: backFun replaces the default step back instead
    // of running in addition to it.
    expect(back).toHaveBeenCalledOnce()

    const hidden = mount(commonAppBar, { props: { title: 't', leadingHide: true } })
    expect(hidden.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('shows its right action and what goes under it', () => {
    // A small host component passes both slots as render functions, the way a page would.
    const Page = defineComponent(
      () => () =>
        h(commonAppBar, { title: 't' }, { rightWidget: () => h('b', '保存'), bottom: () => h('u', '筛选') }),
    )
    const wrapper = mount(Page)
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('保存')
    expect(wrapper.find('u').text()).toBe('筛选')
  })
})
