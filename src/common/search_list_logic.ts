import { shallowRef, type Ref } from 'vue'
import { CommonListLogic } from './common_list_logic'

/**
 * A paged list searched from a text field. Emptying the field after a keyword search, or its clear icon, takes
 * the results away without asking anything; the parameters stay, so a later pull-down or filter pick searches
 * as before.
 */
export abstract class SearchListLogic<T> extends CommonListLogic<T> {
  readonly list = shallowRef<T[]>([])

  /** The search field's text. */
  protected abstract get searchText(): Ref<string>

  /** The field's text changed: an emptied field takes the results of its keyword search away. */
  onKeywordsChanged(text: string): void {
    this.clearOnEmptyKeyword(text, this.list)
  }

  /** The clear icon: the field and the results go, the parameters stay. */
  onClear(): void {
    this.searchText.value = ''
    this.dropResults(this.list)
  }
}
