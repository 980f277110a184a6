import type { Component } from 'vue'

/**
 * The pages of the tabs after the home tab, by index, each loaded the first time its tab is shown. The table is a
 * module of its own, loaded with the first of them, so that start-up carries neither it nor the lists of files
 * each page needs.
 */
export const TAB_PAGES: Readonly<Record<number, () => Promise<{ default: Component }>>> = {
  1: () => import('@/pages/nearby/nearby_view.vue'),
  2: () => import('@/pages/leads/leads_view.vue'),
  3: () => import('@/pages/ucenter/ucenter_view.vue'),
}
