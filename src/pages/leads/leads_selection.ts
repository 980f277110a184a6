import { ref, shallowReactive, shallowRef } from 'vue'

/**
 * What the member ticked in a list: the ids in the order they were ticked, and the select-all flag. A set beside
 * the order keeps a test cheap on lists of thousands, and it is tracked per id: a view that asks about one id
 * redraws only when that id is ticked or unticked.
 */
export class Selection {
  readonly ids = shallowRef<readonly string[]>([])
  readonly checkAll = ref(false)
  private readonly ticked = shallowReactive(new Set<string>())

  has(id: string | undefined): boolean {
    return id !== undefined && this.ticked.has(id)
  }

  /** Replaces the ticked ids, keeping the given order and dropping repeats; select-all stays as it is. */
  replace(ids: Iterable<string>): void {
    const next = new Set(ids)
    for (const id of [...this.ticked]) if (!next.has(id)) this.ticked.delete(id)
    for (const id of next) this.ticked.add(id)
    this.ids.value = [...next]
  }

  /** A tap on one entry: a ticked id is unticked and select-all goes off; another is ticked last. True when ticked. */
  toggle(id: string): boolean {
    if (this.ticked.has(id)) {
      this.ticked.delete(id)
      this.ids.value = this.ids.value.filter((held) => held !== id)
      this.checkAll.value = false
      return false
    }
    this.ticked.add(id)
    this.ids.value = [...this.ids.value, id]
    return true
  }

  /** The select-all control: flips the flag and gives its new value, for the list to tick accordingly. */
  flipAll(): boolean {
    this.checkAll.value = !this.checkAll.value
    return this.checkAll.value
  }

  /** Nothing ticked, select-all off. */
  clear(): void {
    this.replace([])
    this.checkAll.value = false
  }
}
