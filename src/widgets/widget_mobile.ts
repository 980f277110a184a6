/** The content of one mobile-number lead row, under its builder's name. */
export { default as widgetMobile } from './WidgetMobile.vue'
