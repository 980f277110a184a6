import { computed, ref, type ComputedRef } from 'vue'
import { Navigator, type StackEntry } from '@/core/navigator'

/** Share of the sheet's height past which a downward drag closes it. */
const CLOSE_SHARE = 0.25

export interface SheetDrag {
  /** The sheet's offset while it is dragged. */
  style: ComputedRef<{ transform?: string; transition?: string }>
  handlers: {
    pointerdown: (event: PointerEvent) => void
    pointermove: (event: PointerEvent) => void
    pointerup: (event: PointerEvent) => void
    pointercancel: () => void
  }
}

/**
 * Lets the member drag a sheet down by its header; far enough and it closes like its close icon (no callback),
 * otherwise it springs back.
 */
export function useSheetDrag(entry: StackEntry | undefined, height: () => number): SheetDrag {
  const startY = ref<number | null>(null)
  const offset = ref(0)

  const style = computed(() =>
    startY.value === null
      ? {
          transform: offset.value ? `translateY(${offset.value}px)` : undefined,
          transition: 'transform 0.2s',
        }
      : { transform: `translateY(${offset.value}px)` },
  )

  return {
    style,
    handlers: {
      pointerdown(event) {
        // A press on a button of the header (the close icon) is a tap: capturing it would take its click.
        if (event.target instanceof Element && event.target.closest('[role="button"]')) return
        startY.value = event.clientY
        ;(event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
      },
      pointermove(event) {
        if (startY.value !== null) offset.value = Math.max(0, event.clientY - startY.value)
      },
      pointerup() {
        if (startY.value === null) return
        startY.value = null
        if (offset.value > height() * CLOSE_SHARE && entry) Navigator.close(entry)
        else offset.value = 0
      },
      pointercancel() {
        startY.value = null
        offset.value = 0
      },
    },
  }
}
