import type { Route } from '../router.ts'
import { routes as articles } from './articles.ts'
import { routes as auth } from './auth.ts'
import { routes as bridge } from './bridge.ts'
import { routes as collect } from './collect.ts'
import { routes as common } from './common.ts'
import { routes as company } from './company.ts'
import { routes as map } from './map.ts'
import { routes as member } from './member.ts'
import { routes as outlines } from './outlines.ts'
import { routes as store } from './store.ts'
import { routes as packages } from './package.ts'
import { routes as sms } from './sms.ts'
import { routes as suggest } from './suggest.ts'
import { routes as wallet } from './wallet.ts'
import { routes as uploads } from './uploads.ts'
import { routes as numberRange } from './number_range.ts'
import { routes as share } from './share.ts'
import { routes as video, ruleRoutes as videoRules } from './video.ts'
import { routes as wechat } from './wechat.ts'
import { routes as zhaobiao } from './zhaobiao.ts'

/** Every area of the backend; a new area is one file in this folder and one entry here. */
export const ROUTES: readonly Route[] = [
  ...common,
  ...member,
  ...articles,
  ...auth,
  ...company,
  ...wechat,
  ...bridge,
  ...collect,
  ...map,
  ...store,
  ...outlines,
  ...uploads,
  ...suggest,
  ...sms,
  ...packages,
  ...wallet,
  ...numberRange,
  ...zhaobiao,
  ...share,
  ...video,
  ...videoRules,
]
