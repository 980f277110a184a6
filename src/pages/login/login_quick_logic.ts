import { CommonLogic } from '@/core/logic'

/** The fixed quick-sign-in page keeps no state; its route registers this before building the page. */
export class LoginQuickLogic extends CommonLogic {}
