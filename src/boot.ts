/**
 * The page's entry. The frame of the start page that index.html draws paints first; the app's code, fetched
 * beside it, starts once the browser reports that paint, so that the frame never waits for the code and is on
 * the screen before the app takes its place. A page opened hidden paints nothing and starts at once; a browser
 * that reports no paints starts after two frames, and none waits longer than a moment.
 */
import { FIRST_SCREEN_IMAGES } from '@/common/first_screen_table'

const LONGEST_WAIT_MS = 300

let started = false

function start(): void {
  if (started) return
  started = true
  // The small pictures, the files the app draws, load beside the app's code: after the first paint, which they
  // would only hold up.
  for (const image of document.querySelectorAll<HTMLImageElement>('.boot img[data-image]'))
    image.src = FIRST_SCREEN_IMAGES[`/src/assets/images/${image.dataset.image}`] ?? ''
  void import('./main')
}

function startAfterFirstPaint(): void {
  if (document.visibilityState !== 'visible') {
    start()
    return
  }
  setTimeout(start, LONGEST_WAIT_MS)
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => requestAnimationFrame(start))
    return
  }
  new PerformanceObserver((entries, observer) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return
    observer.disconnect()
    start()
  }).observe({ type: 'paint', buffered: true })
}

startAfterFirstPaint()
