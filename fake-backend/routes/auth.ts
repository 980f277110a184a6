/*
 * Signs members in by password, texted code or carrier token, and serves the captcha that guards
 * the texting. The captcha's answer is kept in the caller's session, `common/sendsms` compares it
 * and stores a code under the phone number, and `api/auth/login` checks that code. Every
 * successful way ends in `signedIn`, which makes sure the member has a token in the shared state.
 * The texted code and the carrier token also register an unknown number; a password does not.
 */
import { textCode } from '../auth_state.ts'
import { newCaptcha } from '../captcha.ts'
import type { MemberRecord } from '../fixtures.ts'
import { signedInReply, tokenOf } from '../members.ts'
import { MOBILE, text } from '../params.ts'
import { bytes, fail, ok, type Reply } from '../reply.ts'
import { page, post, type Ctx, type Route } from '../router.ts'
import { session } from '../session.ts'
import type { FakeState } from '../state.ts'

/** The fake carrier's login tokens name the phone's own number. */
const CARRIER_TOKEN = /^onetap:(1[3-9]\d{9})$/

/**
 * Members are keyed by `uid`, so finding one by number means going through them all.
 */
function findMember(state: FakeState, mobile: string): MemberRecord | undefined {
  return Object.values(state.members).find((member) => member.mobile === mobile)
}

/** The backend registers a number it does not know on its first successful sign-in. */
function register(state: FakeState, mobile: string): MemberRecord {
  // One above the highest id, and at least 1001: no members gives 1001, a highest id of 1005 gives
  // 1006. The ids must be numeric, since a single other key would turn the result into NaN.
  const uid = String(Math.max(1000, ...Object.keys(state.members).map(Number)) + 1)
  const member: MemberRecord = {
    uid,
    nick_name: `用户${mobile.slice(-4)}`,
    header_img: '',
    wx_openid: '',
    mobile,
    is_vip: '0',
    vip_expire_time: '',
    province: '',
    city: '',
    area: '',
    money: '0.00',
    sms_count: '0',
    adcode: '',
    industy_id: '',
    vip_expire_time_label: '',
    industy: '',
  }
  // From here on `findMember` finds the number, so its next sign-in does not register it again.
  state.members[uid] = member
  return member
}

/** A session token of the member: a seeded one when it has one, else a new one. */
function issueToken(state: FakeState, member: MemberRecord): string {
  const known = tokenOf(state, member.uid)
  // Reusing the token keeps a member's earlier sign-ins valid and the seeded tokens stable.
  if (known) return known
  const token = `token-${member.uid}`
  // `memberOf` looks the token up in this table; without the entry the new token would be answered
  // with code 101.
  state.tokens[token] = member.uid
  return token
}

function signedIn(ctx: Ctx, member: MemberRecord): Reply {
  return signedInReply(member, ctx.base, issueToken(ctx.state, member))
}

function passwordLogin(ctx: Ctx, mobile: string): Reply {
  const password = text(ctx.params.passwd)
  const member = findMember(ctx.state, mobile)
  // An unknown number and a wrong password get the same message.
  if (!member || ctx.state.auth.passwords[mobile] !== password || password === '')
    return fail(1, '账号或密码错误')
  return signedIn(ctx, member)
}

function smsLogin(ctx: Ctx, mobile: string): Reply {
  const code = text(ctx.params.sms_code)
  // A number that was sent no code has no entry here, so it is refused like a wrong code.
  if (code === '' || ctx.state.auth.smsCodes[mobile] !== code) return fail(1, '短信验证码错误')
  // `register` runs only when the lookup finds nobody, otherwise a member would get a second
  // record.
  return signedIn(ctx, findMember(ctx.state, mobile) ?? register(ctx.state, mobile))
}

export const routes: Route[] = [
  page('common/verify', (ctx) => {
    const captcha = newCaptcha()
    // The session's copy is the one `common/sendsms` compares; the state's copy is a single slot
    // that the next captcha overwrites, whoever asks for it.
    session(ctx).captcha = captcha.answer
    ctx.state.auth.lastCaptchaAnswer = captcha.answer
    const reply = bytes('image/png', captcha.png)
    // Spreading the headers keeps those `bytes` has set while adding the cache rule.
    return { ...reply, headers: { ...reply.headers, 'cache-control': 'no-store' } }
  }),

  post('common/sendsms', (ctx) => {
    const mobile = text(ctx.params.mobile)
    if (!MOBILE.test(mobile)) return fail(1, '手机号码不正确')
    const expected = session(ctx).captcha
    // Anything but text means this session has not fetched a captcha.
    if (typeof expected !== 'string') return fail(1, '图形验证码已失效,请刷新')
    if (text(ctx.params.img_code) !== expected) return fail(1, '图形验证码错误')
    // Stored by phone number, not by session, so the sign-in request needs no captcha cookie.
    ctx.state.auth.smsCodes[mobile] = textCode(ctx.state.auth, mobile)
    return ok([], '发送成功')
  }),

  post('api/auth/login', (ctx) => {
    const mobile = text(ctx.params.mobile)
    if (!MOBILE.test(mobile)) return fail(1, '手机号码不正确')
    // Goes first, so a request carrying both keys is treated as a password sign-in. `text` lets
    // the number 2 match '2'.
    if (text(ctx.params.login_type) === '2') return passwordLogin(ctx, mobile)
    if (text(ctx.params.type) === '1') return smsLogin(ctx, mobile)
    return fail(1, '参数错误')
  }),

  post('api/auth/loginByJpush', (ctx) => {
    const match = CARRIER_TOKEN.exec(text(ctx.params.login_token))
    if (!match) return fail(1, '本机号码校验失败,请使用其他方式登录')
    const mobile = match[1] as string
    // The number inside the token is taken as proof enough; no password or code is asked for.
    return signedIn(ctx, findMember(ctx.state, mobile) ?? register(ctx.state, mobile))
  }),
]
