import { h, type CSSProperties, type VNode, type VNodeChild } from 'vue'
import { Navigator } from '@/core/navigator'
import { OptionModel } from '@/models/option_model'
import SelectBottomPage from './widget_select_page.vue'
import type { SelResult } from './sel_result'

export { SelResult } from './sel_result'

export interface BottomSelectOptions {
  /** Empty space under the list. */
  bottomHeight?: number
  /** The sheet's height; by default 58 per option, 40 for the title row, and bottomHeight. */
  height?: number
  hideTitle?: boolean
  /** Whether a tap outside closes the sheet (without a choice). */
  isDismissible?: boolean
  /** The view of one row, in place of the title with its check mark. */
  itemBuilder?: (option: OptionModel, index: number) => VNodeChild
  optionStyle?: CSSProperties
  /** CSS padding inside the sheet. */
  padding?: string
  /** 'never' keeps the list from scrolling. */
  physics?: 'scroll' | 'never'
  selectedIndex?: number
  selectedValue?: string
  title?: string
  /** Width in pixels; the full width when absent. */
  width?: number
}

/** Opens a list of options as a bottom sheet; the callback runs after it has closed. Returns at once. */
export function layBottomSelect(
  callback: (result: SelResult) => void,
  options: readonly OptionModel[],
  named: BottomSelectOptions = {},
): void {
  const { isDismissible = false, ...view } = named
  void Navigator.open({
    name: 'bottomSelect',
    kind: 'sheet',
    component: SelectBottomPage,
    props: { ...view, options, onSelected: callback },
    dismissible: isDismissible,
  })
}

const CANCEL_VALUE = '__cancel'

/** A row the full width of the sheet with its title centred in 18 pt medium weight, as the action sheets draw. */
export function centredRow(option: OptionModel, height: number, color = '#333'): VNode {
  return h(
    'div',
    {
      style: {
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '18px',
        fontWeight: 500,
        color,
      },
    },
    option.title ?? '--',
  )
}

/** The action-sheet form: the options followed by "取消", which closes the sheet and calls nothing. */
export function laySelect(
  options: readonly OptionModel[],
  callback: (result: SelResult) => void,
  bottomHeight: number,
): void {
  const rows = [...options, new OptionModel('取消', CANCEL_VALUE)]
  layBottomSelect(
    (result) => {
      if (result.option.value !== CANCEL_VALUE) callback(result)
    },
    rows,
    {
      hideTitle: true,
      bottomHeight,
      physics: 'never',
      isDismissible: true,
      itemBuilder: (option) => centredRow(option, 58, option.value === CANCEL_VALUE ? '#999' : '#333'),
    },
  )
}
