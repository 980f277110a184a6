import type { Route } from '../router'
import { routes as articles } from './articles'
import { routes as common } from './common'
import { routes as member } from './member'

/** Every area of the backend; a new area is one file in this folder and one entry here. */
export const ROUTES: readonly Route[] = [...common, ...member, ...articles]
