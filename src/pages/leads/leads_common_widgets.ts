/** The screen furniture the lead lists share, each a component under its builder's name. */
export { default as layLeadsFilter } from './LayLeadsFilter.vue'
export { default as layLeadsCollectStatus } from './LayLeadsCollectStatus.vue'
export { default as layLeadsInfoBar } from './LayLeadsInfoBar.vue'
export { default as layBottomNavigationBar } from './LayBottomNavigationBar.vue'
export { layImportLeadsContact } from './leads_import'
