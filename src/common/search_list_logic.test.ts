/*
 * Drives the search list through a small concrete subclass, with the HTTP call stubbed, to pin
 * when results leave the list. Each case first completes a search, then changes or clears the
 * field and compares the list with its total. One case holds a reply back so that clearing
 * overtakes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { SearchListLogic } from './search_list_logic'

class TestSearch extends SearchListLogic<string> {
  readonly field = ref('')

  protected get searchText() {
    return this.field
  }

  protected onLoadItems(): Promise<void> {
    // Written when loading, not while typing, so after the field changes the parameters still hold
    // the keyword that was last searched.
    this.params.keywords = this.field.value
    return this.loadPage('api/test/search', this.list, (data) => data as { count: number; items: string[] })
  }
}

const found = (...items: string[]): ApiReply => ({ code: 0, data: { count: 2, items } })

/** A list that searched for `keywords` and shows two items. */
async function searched(keywords: string): Promise<TestSearch> {
  vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(found('a', 'b'))
  const search = new TestSearch()
  search.field.value = keywords
  await search.onRefresh()
  expect([search.list.value, search.total.value]).toEqual([['a', 'b'], 2])
  return search
}

describe('search field', () => {
  it.each([
    ['emptied after a keyword search drops the results', 'k', '', []],
    ['changed to other text keeps them', 'k', 'j', ['a', 'b']],
    ['emptied when no keyword was searched keeps them', '', '', ['a', 'b']],
  ])('%s', async (_, keywords, text, left) => {
    const search = await searched(keywords)
    search.field.value = text
    search.onKeywordsChanged(text)
    expect(search.list.value).toEqual(left)
    expect(search.total.value).toBe(left.length)
  })

  it('the clear icon empties the field and the results, keeps the parameters and drops a late reply', async () => {
    const search = await searched('k')
    let answer: (reply: ApiReply) => void = () => undefined
    // The reply stays pending until `answer` is called, so the field is cleared while the refresh
    // is still under way.
    vi.spyOn(HttpUtil, 'callApi').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const refresh = search.onRefresh()
    search.onClear()
    answer(found('late'))
    await refresh
    expect([search.field.value, search.list.value, search.total.value]).toEqual(['', [], 0])
    expect(search.params.keywords).toBe('k')
  })
})
