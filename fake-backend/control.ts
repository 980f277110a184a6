/*
 * Lets a test steer the running fake backend: plant faults and overrides, add data, and read back
 * what was recorded, such as requests and codes. Handlers work on the live state object, so a
 * change is in place by the time the reply is built. Where input is checked, the check comes
 * before the write, so a refused call leaves the state as it was.
 */
import { collection, generatedCompanies, generatedContacts } from './collect_fixtures.ts'
import { memberCollections } from './collections.ts'
import { addFault, parseFault } from './faults.ts'
import { seededRandom } from './fixtures.ts'
import { json, type Reply } from './reply.ts'
import type { FakeState, SearchCountOverride } from './state.ts'

export interface ControlCtx {
  state: FakeState
  params: Record<string, unknown>
  reset(): void
}

type Control = (ctx: ControlCtx) => Reply

const done = (): Reply => json({ ok: true })
const refuse = (error: string): Reply => json({ ok: false, error }, 400)

/** The test-only endpoints under /__fake/, keyed by "METHOD path". */
export const CONTROLS: Record<string, Control> = {
  'POST reset': ({ reset }) => {
    reset()
    return done()
  },
  'GET log': ({ state }) => json({ requests: state.log }),
  'POST log/clear': ({ state }) => {
    state.log = []
    return done()
  },
  'POST fault': ({ state, params }) => {
    const fault = parseFault(params)
    // A text from parseFault is the reason for refusal; anything else is a fault ready to store.
    if (typeof fault === 'string') return refuse(fault)
    addFault(state, fault)
    return done()
  },
  'POST faults/clear': ({ state }) => {
    // takeFault never uses up a fault that was set without times, so emptying the list is what
    // ends it.
    state.faults = []
    return done()
  },
  'POST appInfo': ({ state, params }) => {
    if (params.variant !== 'normal' && params.variant !== 'review')
      return refuse('variant must be "normal" or "review"')
    state.appInfoVariant = params.variant
    return done()
  },
  'POST exportNum': ({ state, params }) => {
    const override: Record<string, unknown> = {}
    // Only these two keys are copied, with their values unchecked. Each call replaces the whole
    // override, so a key left out now is no longer overridden.
    for (const key of ['collect_day_count', 'collect_limit_count'])
      if (key in params) override[key] = params[key]
    state.exportNumOverride = override
    return done()
  },
  'POST companyCount': countSwitch('companyCountOverride'),
  'POST tenderCount': countSwitch('tenderCountOverride'),
  /** Adds a generated collection of `count` leads (numbers for type "7", else companies) to a member's list. */
  'POST collection': ({ state, params }) => {
    const uid = typeof params.uid === 'string' ? params.uid : '1002'
    const type = typeof params.type === 'string' ? params.type : '7'
    const count = params.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return refuse('count must be a number')
    const list = memberCollections(state, uid)
    // Ids start above 900: with seeded ids up to 212 the first is 901, the next 902.
    const id = Math.max(900, ...list.map((c) => Number(c.collect_id))) + 1
    const leads =
      type === '7'
        ? { contacts: generatedContacts(id, count, '137') }
        : { companies: generatedCompanies(id, count, seededRandom(id)) }
    // With no number given, collection() counts contacts, not leads: two companies of one to three
    // contacts show 2 to 6.
    list.push(collection(id, { keywords: `生成 ${count}`, type, status: '1', ...leads }))
    return json({ ok: true, collect_id: String(id) })
  },
  'GET state': ({ state }) => json({ members: state.members, collections: state.collections }),
  'GET captcha': ({ state }) => json({ answer: state.auth.lastCaptchaAnswer }),
  'GET sms': ({ state }) =>
    json({ last: state.auth.lastSms, codes: state.auth.smsCodes, memberCodes: state.memberSmsCodes }),
  'POST smsPackages': ({ state, params }) => {
    if (!Array.isArray(params.items)) return refuse('items must be a list')
    state.smsPackages = params.items
    return done()
  },
  'POST memberMoney': ({ state, params }) => {
    const member = typeof params.uid === 'string' ? state.members[params.uid] : undefined
    if (!member || typeof params.money !== 'string') return refuse('uid and money (text) are needed')
    member.money = params.money
    return done()
  },
  'POST orderIncomplete': ({ state }) => {
    state.nextOrderIncomplete = true
    return done()
  },
  'GET suggestions': ({ state }) => json({ suggestions: state.suggestions }),
}

/** A search's count switch: a text to reply, or null to leave the count out. */
function countOverride(count: unknown): SearchCountOverride | null {
  if (typeof count === 'string') return { count }
  // A missing count is undefined, not null, so it is refused instead of being read as "omit".
  return count === null ? { omit: true } : null
}

/** The control that switches the count one search replies. */
function countSwitch(key: 'companyCountOverride' | 'tenderCountOverride'): Control {
  // CONTROLS calls this while the module loads, which works because function declarations are
  // hoisted; a const arrow here would throw.
  return ({ state, params }) => {
    const override = countOverride(params.count)
    if (!override) return refuse('count must be a text, or null to leave it out')
    state[key] = override
    return done()
  }
}
