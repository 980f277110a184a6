import { signedInReply, tokenOf } from '../members.ts'
import { fail } from '../reply.ts'
import { post, type Route } from '../router.ts'

/** The authorisation codes the app's WeChat simulator hands out, and whom each signs in. */
export const WECHAT_CODES: Readonly<Record<string, string>> = {
  'wxcode-vip': '1002',
  'wxcode-normal': '1001',
}

export const routes: Route[] = [
  post('api/auth/loginByCode', (ctx) => {
    const code = typeof ctx.params.code === 'string' ? ctx.params.code : ''
    const uid = WECHAT_CODES[code]
    const member = uid ? ctx.state.members[uid] : undefined
    const token = uid ? tokenOf(ctx.state, uid) : undefined
    if (!member || !token) return fail(1, '微信授权已失效,请重新授权')
    return signedInReply(member, ctx.base, token)
  }),
]
