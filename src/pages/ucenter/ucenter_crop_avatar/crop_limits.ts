/** How far the picture may be zoomed, as a multiple of its size fitted into the editor. */
export const MAX_ZOOM = 8
/** How far the crop frame stays inside the editor's edges. */
export const FRAME_INSET = 20

export interface Frame {
  x: number
  y: number
  width: number
  height: number
}

/** The scale of a 2-D transform matrix [a, b, c, d, e, f] (rotation left out). */
export function matrixScale(matrix: readonly number[]): number {
  const [a = 1, b = 0] = matrix
  return Math.hypot(a, b)
}

/** Whether a transform would zoom the picture beyond the limit; fitted is the scale at which it fits the editor. */
export function exceedsZoom(matrix: readonly number[], fitted: number): boolean {
  return matrixScale(matrix) > fitted * MAX_ZOOM + 1e-6
}

/** Whether a crop frame comes nearer than the inset to an edge of an editor of this size. */
export function nearEdge(frame: Frame, width: number, height: number): boolean {
  const limit = FRAME_INSET - 0.5
  return (
    frame.x < limit ||
    frame.y < limit ||
    frame.x + frame.width > width - limit ||
    frame.y + frame.height > height - limit
  )
}

/**
 * The first crop frame: the picture's bounds inside the editor, kept off the edges by the inset, made square
 * about their centre.
 */
export function firstFrame(image: Frame, width: number, height: number): Frame {
  const left = Math.max(image.x, FRAME_INSET)
  const top = Math.max(image.y, FRAME_INSET)
  const right = Math.min(image.x + image.width, width - FRAME_INSET)
  const bottom = Math.min(image.y + image.height, height - FRAME_INSET)
  const size = Math.max(0, Math.min(right - left, bottom - top))
  return {
    x: left + (right - left - size) / 2,
    y: top + (bottom - top - size) / 2,
    width: size,
    height: size,
  }
}
