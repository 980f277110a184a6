import type { ImageTable } from './image_lookup'

/**
 * The files the start page draws: the home tab's header, banner, entries and section title, and the tab bar's
 * icons in both states. The page's frame in index.html shows the same files (src/boot.ts), so frame and app
 * point at one address each.
 */
export const FIRST_SCREEN_IMAGES: ImageTable = import.meta.glob<string>(
  '/src/assets/images/{home_bg,icon_search,icon_refresh,icon_zxqiye,icon_hc360,icon_telphone,icon_huangye,icon_caigou,nav_*,home,home_cur,nearby,nearby_cur,leads,leads_cur,ucenter,ucenter_cur}.svg',
  { eager: true, query: '?url', import: 'default' },
)
