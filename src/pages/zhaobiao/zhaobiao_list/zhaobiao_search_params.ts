import type { ApiParams } from '@/utils/http_util'

/** The search's map at the start: page and limit as numbers, then the filters as texts, in the order sent. */
export function searchParamsAtStart(): ApiParams {
  return {
    page: 1,
    limit: 10,
    keywords: '',
    adcode: '0',
    cate_id: '0',
    tag_id: '0',
    price_id: '0',
    day: '0',
    start_time: '0',
    end_time: '0',
  }
}

/** What a load copies into the map: the filter fields and the search field's live text. */
export interface SearchState {
  adcode: string
  cateId: string
  keywords: string
  tagId: string
  day: string
  startTime: string
  endTime: string
}

/**
 * Writes the state into the map's existing keys, so the keys keep their order. A range with both ends set wins
 * over the day choice, which then goes as the empty text.
 */
export function applySearchState(params: ApiParams, state: SearchState): void {
  params.adcode = state.adcode
  params.cate_id = state.cateId
  params.keywords = state.keywords
  params.tag_id = state.tagId
  const range = state.startTime !== '' && state.endTime !== ''
  params.day = range ? '' : state.day
  params.start_time = range ? state.startTime : '0'
  params.end_time = range ? state.endTime : '0'
}

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** A picked day as yyyy-MM-dd from its local parts (the UTC date is the day before in China until 08:00). */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** The picker's columns for a yyyy-MM-dd text, or undefined for another text. */
export function dayParts(text: string): [string, string, string] | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return match ? [match[1]!, match[2]!, match[3]!] : undefined
}

/** Where the start picker opens: the start date, else the first of January 2022. */
export function startPickerDay(startTime: string): string {
  return startTime || '2022-01-01'
}

/** Where the end picker opens: the end date, else today. */
export function endPickerDay(endTime: string, now: Date): string {
  return endTime || formatDay(now)
}
