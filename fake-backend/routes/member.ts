/*
 * Serves the member's account: texting codes, moving the login number, profile and quota replies,
 * profile edits and a generated avatar picture. A code is stored in state.memberSmsCodes under its
 * number by sendsms and has to be there before bindMobile can succeed. The handlers change the
 * member record and the shared state in place, and they finish their checks before changing the
 * member, so a refused request leaves the profile as it was.
 */
import { areaList } from '@vant/area-data'
import { textCode } from '../auth_state.ts'
import { INDUSTRIES, type MemberRecord } from '../fixtures.ts'
import { memberReply } from '../members.ts'
import { escapeHtml } from '../pages.ts'
import { MOBILE } from '../params.ts'
import { quotaReply } from '../quotas.ts'
import { bytes, fail, ok } from '../reply.ts'
import { memberPost, page, type MemberCtx, type Route } from '../router.ts'

/** Profile keys a member may change; the account keys (uid, VIP, balance, SMS count) belong to the backend. */
const EDITABLE_KEYS: readonly (keyof MemberRecord)[] = [
  'nick_name',
  'header_img',
  'wx_openid',
  'mobile',
  'province',
  'city',
  'area',
  'adcode',
  'industy_id',
  'industy',
]

/**
 * Numbers and booleans become text, so 7 is stored as "7". Null, lists and objects give null,
 * which updateMember takes as "leave this key alone".
 */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/** A parameter that must be text; any other type counts as absent. */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Moves the login number. A member with a valid bound number proves it with the last unused code texted to
 * that number (the one the backend holds, never one the request names); success uses both codes up.
 */
function bindMobile({ member, params, state }: MemberCtx) {
  const mobile = textParam(params.mobile)
  const code = textParam(params.sms_code)
  const oldCode = textParam(params.old_sms_code)
  if (!MOBILE.test(mobile)) return fail(1, '手机号码不正确')
  // The code is looked up under the number being bound, so one texted to a different number is no
  // proof of this one.
  if (code === '' || state.memberSmsCodes[mobile] !== code) return fail(1, '短信验证码错误')
  const current = member.mobile
  // A stored number that is empty or malformed counts as unbound, and then no old code is asked
  // for.
  const bound = MOBILE.test(current)
  if (bound && (oldCode === '' || state.memberSmsCodes[current] !== oldCode))
    return fail(1, '原手机号验证码错误')
  // The member is left out by object identity, so binding one's own number again isn't refused
  // here.
  if (Object.values(state.members).some((other) => other !== member && other.mobile === mobile))
    return fail(1, '该手机号已绑定其他账号')
  // Codes are deleted after the last check, so a refused request can be repeated with the same
  // codes.
  delete state.memberSmsCodes[mobile]
  if (bound) {
    delete state.memberSmsCodes[current]
    const password = state.auth.passwords[current]
    // Without the second condition, binding the same number again would write the password and
    // then delete that very entry.
    if (password !== undefined && current !== mobile) {
      state.auth.passwords[mobile] = password
      delete state.auth.passwords[current]
    }
  }
  member.mobile = mobile
  return ok([], '绑定成功')
}

export const routes: Route[] = [
  memberPost('api/member/sendsms', ({ params, state }) => {
    const mobile = textParam(params.mobile)
    if (!MOBILE.test(mobile)) return fail(1, '手机号码不正确')
    // There is one code per number, so a new request replaces the earlier one.
    state.memberSmsCodes[mobile] = textCode(state.auth, mobile)
    return ok([], '发送成功')
  }),

  memberPost('api/member/bindMobile', bindMobile),

  memberPost('api/member/info', ({ member, base }) => ok(memberReply(member, base))),

  memberPost('api/member/getExportNum', ({ member, state }) => ok(quotaReply(state, member))),

  memberPost('api/member/updateMember', ({ member, params }) => {
    // Changes are collected here and applied in one go at the end, so a refused nickname or city
    // leaves none of the other keys half saved.
    const changes: Partial<MemberRecord> = {}
    for (const key of EDITABLE_KEYS) {
      const value = key in params ? asText(params[key]) : null
      if (value !== null) (changes as Record<string, string>)[key] = value
    }
    if (changes.nick_name !== undefined && changes.nick_name.trim() === '') return fail(1, '昵称不能为空')
    // An id sent without its name gets the name from INDUSTRIES, or an empty text if the id is
    // unknown.
    if (changes.industy_id !== undefined && changes.industy === undefined) {
      changes.industy = INDUSTRIES.find((item) => item.id === changes.industy_id)?.name ?? ''
    }
    if (changes.adcode !== undefined && changes.city === undefined) {
      // The backend names the city of a code it is given.
      const city = areaList.city_list[changes.adcode]
      if (!city) return fail(1, '城市不存在')
      changes.city = city
      // The first two digits give the province: 340100 leads to 340000. The area is emptied, since
      // a district kept from before could belong to another city.
      changes.province = areaList.province_list[`${changes.adcode.slice(0, 2)}0000`] ?? ''
      changes.area = ''
    }
    Object.assign(member, changes)
    return ok([], '修改成功')
  }),

  page(/avatar\/(\d+)\.svg/, ({ match, state }) => {
    const nick = state.members[match?.[1] ?? '']?.nick_name ?? '?'
    // Array.from splits by code point, so a nickname starting with an emoji isn't cut inside a
    // surrogate pair. The character is escaped because "<" or "&" would break the SVG.
    const letter = escapeHtml(Array.from(nick)[0] ?? '?')
    return bytes(
      'image/svg+xml',
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="#1989fa"/><text x="60" y="76" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
    )
  }),
]
