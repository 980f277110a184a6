/*
 * Holds the member record and maps between the backend's snake_case keys and the camelCase fields.
 * Most values go through the strict text reader, whereas the VIP flag and the balance are
 * converted leniently. The balance is kept as exact `Money` and becomes a plain number only on
 * writing.
 */
import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, looseText, textOf, type JsonMap } from './json'
import { Money } from './money'

/** The signed-in member. The empty member (not VIP, money 0, no texts) stands for nobody. */
export class MemberModel {
  uid?: string
  nickName?: string
  headerImg?: string
  wxOpenid?: string
  mobile?: string
  isVip = false
  vipExpireTime?: string
  province?: string
  city?: string
  area?: string
  /** Wallet balance in yuan. */
  money: Money = Money.zero
  smsCount?: string
  adcode?: string
  industyId?: string
  vipExpireTimeLabel?: string
  industy?: string

  /**
   * Each call gives a new object, so filling one in does not affect another. The shared
   * `Money.zero` does no harm because its text is read-only.
   */
  static empty(): MemberModel {
    return new MemberModel()
  }

  /** Reads a member record; a text key holding another type raises a format error. */
  static fromJson(json: unknown): MemberModel {
    const map = asJsonMap(json, 'member')
    const member = new MemberModel()
    member.uid = textOf(map, 'uid')
    member.nickName = textOf(map, 'nick_name')
    member.headerImg = textOf(map, 'header_img')
    member.wxOpenid = textOf(map, 'wx_openid')
    member.mobile = textOf(map, 'mobile')
    // Takes the raw value, not a text, because the flag may arrive as a boolean as well as "1";
    // `textOf` would throw on true.
    member.isVip = VerifyCheck.isTrue(map.is_vip)
    member.vipExpireTime = textOf(map, 'vip_expire_time')
    member.province = textOf(map, 'province')
    member.city = textOf(map, 'city')
    member.area = textOf(map, 'area')
    // `looseText` turns a list or boolean into no value, and `Money.parse` then gives 0. An odd
    // balance therefore does not make the member unreadable, unlike an odd value in the text
    // fields.
    member.money = Money.parse(looseText(map, 'money'))
    member.smsCount = textOf(map, 'sms_count')
    member.adcode = textOf(map, 'adcode')
    member.industyId = textOf(map, 'industy_id')
    member.vipExpireTimeLabel = textOf(map, 'vip_expire_time_label')
    member.industy = textOf(map, 'industy')
    return member
  }

  toJson(): JsonMap {
    // Missing texts stay undefined, not null. The number written for `money` suits display or
    // storage; exact sums should start from the `money` field itself.
    return {
      uid: this.uid,
      nick_name: this.nickName,
      header_img: this.headerImg,
      wx_openid: this.wxOpenid,
      mobile: this.mobile,
      is_vip: this.isVip,
      vip_expire_time: this.vipExpireTime,
      province: this.province,
      city: this.city,
      area: this.area,
      money: this.money.toNumber(),
      sms_count: this.smsCount,
      adcode: this.adcode,
      industy_id: this.industyId,
      vip_expire_time_label: this.vipExpireTimeLabel,
      industy: this.industy,
    }
  }
}
