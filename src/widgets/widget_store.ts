/** The merchant card of the merchant lead list, the merchant search and the map, under its builder's name. */
export { default as widgetStore } from './WidgetStore.vue'
