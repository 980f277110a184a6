import type { RouteArgs } from '@/core/navigator'

/** One entry of the home tab's grid into a lead source. */
export interface HomeEntry {
  title: string
  /** The two colours of a first-row tile, top to bottom. */
  bgcolors?: readonly [string, string]
  /** An image of the app's own images by its name. */
  image: string
  toPage: string
  arguments: RouteArgs
}

/** The first row: large tiles. */
export const HOME_TILES: readonly HomeEntry[] = [
  {
    title: '工商获客',
    bgcolors: ['#FF7A00', '#FFBC75'],
    image: 'nav_gongshang.png',
    toPage: '/company',
    arguments: {},
  },
  {
    title: '商户获客',
    bgcolors: ['#1D65FF', '#6998FF'],
    image: 'nav_dianpu.png',
    toPage: '/store',
    arguments: {},
  },
  {
    title: '短视频获客',
    bgcolors: ['#6466F1', '#96A0FE'],
    image: 'nav_duanshipin.png',
    toPage: '/LeadsVideo',
    arguments: {},
  },
  {
    title: '招投标',
    bgcolors: ['#007FEA', '#9ED1FE'],
    image: 'nav_zhaobiao.png',
    toPage: '/zhaobiaoHome',
    arguments: {},
  },
]

/** The second row: icons with a caption. */
export const HOME_ICONS: readonly HomeEntry[] = [
  { title: '最新企业', image: 'icon_zxqiye.png', toPage: '/newCompany', arguments: {} },
  { title: '慧聪获客', image: 'icon_hc360.png', toPage: '/companyList', arguments: { type: '3' } },
  { title: '号码获客', image: 'icon_telphone.png', toPage: '/leadAutoCreate', arguments: {} },
  { title: '黄页获客', image: 'icon_huangye.png', toPage: '/companyList', arguments: { type: '1' } },
  { title: '采购获客', image: 'icon_caigou.png', toPage: '/companyList', arguments: { type: '2' } },
]
