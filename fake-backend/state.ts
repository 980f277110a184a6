import { seedAuth, type AuthState } from './auth_state.ts'
import { seedCollections, type CollectionRecord, type ContactMarks } from './collect_fixtures.ts'
import type { Fault } from './faults.ts'
import { seedMembers, seedTokens, type MemberRecord } from './fixtures.ts'
import type { LoggedRequest } from './request.ts'
import { seedShares, type ShareRecord } from './share_state.ts'
import { seedSms, type SmsState } from './sms_state.ts'
import { seedVideoCollections } from './video_collections.ts'
import { seedWallet, type WalletState } from './wallet_state.ts'

/** A per-browser-session record (keyed by the session cookie) for values such as a captcha answer. */
export interface SessionRecord {
  [key: string]: unknown
}

export interface StoredUpload {
  contentType: string
  bytes: Buffer
}

export type AppInfoVariant = 'normal' | 'review'

/** The count a search replies when a test has switched it: a text to reply, or none at all. */
export type SearchCountOverride = { count: string } | { omit: true }

/** Everything the fake backend remembers; reset puts it back to the seeded start. Areas add their fields here. */
export interface FakeState {
  members: Record<string, MemberRecord>
  /** token → uid */
  tokens: Record<string, string>
  appInfoVariant: AppInfoVariant
  /** When set, every member's export quotas reply these values as given. */
  exportNumOverride: Record<string, unknown> | null
  auth: AuthState
  /** Lead-contact statuses the app has marked as done. */
  contactMarks: ContactMarks
  /** uid → leads exported today. */
  exportTaken: Record<string, number>
  /** When set, the company search replies this count (or none). */
  companyCountOverride: SearchCountOverride | null
  /** When set, the tender search replies this count (or none). */
  tenderCountOverride: SearchCountOverride | null
  /** mobile → the last unused code "api/member/sendsms" texted to it. */
  memberSmsCodes: Record<string, string>
  /** Uploaded pictures by their path under the backend root. */
  uploads: Record<string, StoredUpload>
  /** The SMS packages on sale when a test set them; the seeded three otherwise. */
  smsPackages: unknown[] | null
  /** The next order replies without its payment's full parameters. */
  nextOrderIncomplete: boolean
  /** Money logs and withdrawal requests. */
  wallet: WalletState
  /** SMS jobs with their results, and the usage log. */
  sms: SmsState
  /** The feedbacks received: their text fields in the order sent. */
  suggestions: [string, string][][]
  /** uid → the member's lead collections, in the order the list shows them. */
  collections: Record<string, CollectionRecord[]>
  /** share id → the share a member made of a collection. */
  shares: Record<string, ShareRecord>
  sessions: Record<string, SessionRecord>
  log: LoggedRequest[]
  faults: Fault[]
}

/** Each member's short-video collections follow the other collections. */
function withVideoCollections(
  collections: Record<string, CollectionRecord[]>,
): Record<string, CollectionRecord[]> {
  collections['1002'] = [...(collections['1002'] ?? []), ...seedVideoCollections(901)]
  collections['1001'] = [...(collections['1001'] ?? []), ...seedVideoCollections(801)]
  return collections
}

export function seedState(): FakeState {
  return {
    members: seedMembers(),
    tokens: seedTokens(),
    appInfoVariant: 'normal',
    exportNumOverride: null,
    auth: seedAuth(),
    contactMarks: {},
    exportTaken: {},
    companyCountOverride: null,
    tenderCountOverride: null,
    memberSmsCodes: {},
    uploads: {},
    suggestions: [],
    sms: seedSms(),
    wallet: seedWallet(),
    smsPackages: null,
    nextOrderIncomplete: false,
    collections: withVideoCollections(seedCollections()),
    shares: seedShares(),
    sessions: {},
    log: [],
    faults: [],
  }
}
