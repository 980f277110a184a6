/** What the app info reply names and the backend's own pages show again. */

/** The service number the app info names and the service article shows. */
export const KEFU_MOBILE = '400-800-1234'

/** Article pages by their appInfo key; each is served by the articles area. */
export const ARTICLE_PATHS = {
  registration: 'article/registration-1.html',
  privacy: 'article/privacy-1.html',
  delete: 'article/delete-1.html',
  aboutus: 'article/aboutus-1.html',
  kefu: 'article/kefu-1.html',
  import: 'article/import-1.html',
  export: 'article/export-1.html',
} as const
