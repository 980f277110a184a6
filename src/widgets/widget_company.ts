/** The company card of the home list and the company searches, under its builder's name. */
export { default as widgetCompany } from './WidgetCompany.vue'
