import { asJsonMap, FormatError, type JsonMap } from './json'
import { MemberModel } from './member_model'

/** The data of a successful sign-in reply: the new session token and, where the reply carries it, the member. */
export class SignInModel {
  constructor(
    readonly token: string,
    readonly member?: MemberModel,
  ) {}

  /** The reply of the password, SMS-code and WeChat ways: a member record that also holds the token. */
  static fromJson(json: unknown): SignInModel {
    return new SignInModel(tokenOf(asJsonMap(json, 'sign-in')), MemberModel.fromJson(json))
  }

  /** The reply of the one-tap way: the token only; the member is loaded afterwards. */
  static tokenFromJson(json: unknown): SignInModel {
    return new SignInModel(tokenOf(asJsonMap(json, 'sign-in')))
  }

  toJson(): JsonMap {
    return { ...this.member?.toJson(), token: this.token }
  }
}

/** A session token is a non-empty text: anything else would sign the member in with nothing. */
function tokenOf(map: JsonMap): string {
  const token = map.token
  if (typeof token !== 'string' || token === '') throw new FormatError('token: not a session token')
  return token
}
