// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, TOKENS, type FakeBackend } from '../../fake-backend/index.ts'
import { listen, type Listening } from '../../fake-backend/serve.ts'
import { Routes } from '@/config/routes'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { LeadContactModel } from '@/models/contact_model'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { Launcher } from '@/platform/launcher'
import { TokenStore } from '@/platform/token_store'
import { callContact } from './comon_fun'

let fake: FakeBackend
let server: Listening

beforeAll(async () => {
  fake = createFakeBackend({ mountPath: '/backend/' })
  // The server has to listen before the address is stubbed, because its port is known only then.
  server = await listen(fake.handle)
  // The fake backend serves paths from its own root.
  vi.stubEnv('VITE_BASE_URL', server.url)
})

afterAll(() => server.close())

/**
 * Addresses handed to the launcher, in order; an empty list means that nothing was dialled.
 */
let dialled: string[]

beforeEach(async () => {
  fake.reset()
  dialled = []
  // These stand in for the device's launcher: it claims it can open anything, and open records the
  // address and reports success.
  vi.spyOn(Launcher, 'canOpen').mockResolvedValue(true)
  vi.spyOn(Launcher, 'open').mockImplementation(async (url) => {
    dialled.push(url)
    return true
  })
  Navigator.setRoutes([{ name: '/', load: async () => ({ default: {} }) }])
  await Navigator.start('/')
})

/**
 * Sets both sides of a sign-in: the stored token and the app's member record. They must name the
 * same member, as the vip token's marks are expected under uid 1002.
 */
async function signIn(token: string, vip: boolean): Promise<void> {
  await TokenStore.set(token)
  ShareModel.updateMember(MemberModel.fromJson({ uid: vip ? '1002' : '1001', is_vip: vip ? '1' : '0' }))
}

/**
 * The given fields are spread last, so a test can replace a default, such as phone with an empty
 * text.
 */
function lead(fields: Record<string, string>): LeadContactModel {
  return LeadContactModel.fromJson({ name: '张三', phone: '13800000001', ...fields })
}

/**
 * A function, so that each check reads the log as it stands at that moment.
 */
const statusRequests = () => fake.state.log.filter((r) => r.path === 'api/collect/setContactStatus')

describe('callContact', () => {
  it.each([
    ['already marked as called', { contact_id: '9001', tel_status: '1' }],
    ['without a contact id', {}],
    ['from a merchant number', null],
  ])('dials a contact %s at once, without a request', async (_name, fields) => {
    await signIn(TOKENS.vip, true)
    // The null row is built through fromContact, from a lead that has no contact id either.
    const contact =
      fields === null ? LeadContactModel.fromContact(lead({})) : lead(fields as Record<string, string>)
    expect(await callContact(contact)).toBe(true)
    expect(statusRequests()).toEqual([])
    expect(dialled).toEqual(['tel:13800000001'])
  })

  it('marks a contact not yet called under the busy indicator, then dials', async () => {
    await signIn(TOKENS.vip, true)
    // Not awaited yet: the next check needs the call still pending, and holds only if callContact
    // raises the indicator before its first wait.
    const done = callContact(lead({ contact_id: '9001', tel_status: '0' }))
    expect(overlayState.hud).toBe(true)
    expect(await done).toBe(true)
    expect(overlayState.hud).toBe(false)
    expect(statusRequests().map((r) => r.body)).toEqual([{ fields: 'tel_status', contact_ids: ['9001'] }])
    // Marks are kept by member uid, then by contact id.
    expect(fake.state.contactMarks['1002']).toEqual({ '9001': { tel_status: '1' } })
    expect(dialled).toEqual(['tel:13800000001'])
  })

  it('shows a refused mark and does not dial', async () => {
    await signIn(TOKENS.vip, true)
    // Makes the mark request answer with error code 2; the reset before the next test empties the
    // fault list again.
    fake.state.faults.push({
      path: 'api/collect/setContactStatus',
      kind: 'error',
      code: 2,
      message: '线索不存在',
    })
    // Leaving tel_status out still counts as not called: the refusal can only show if the mark was
    // requested.
    expect(await callContact(lead({ contact_id: '9001' }))).toBe(false)
    expect(overlayState.toast?.text).toBe('线索不存在')
    expect(overlayState.hud).toBe(false)
    expect(dialled).toEqual([])
  })

  it('sends a signed-out member to sign-in and a member without membership to the membership question', async () => {
    // Replaced so that no real navigation to the sign-in page happens; the test's route table
    // holds just the root.
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    await TokenStore.set('')
    ShareModel.updateMember(MemberModel.empty())
    expect(await callContact(lead({ contact_id: '9001' }))).toBe(false)
    expect(toNamed).toHaveBeenCalledWith('/login')

    // Second half of the same test, without a reset between, so the closing checks on requests and
    // dialling cover both members.
    await signIn(TOKENS.normal, false)
    expect(await callContact(lead({ contact_id: '9001' }))).toBe(false)
    expect(Navigator.top()?.name).toBe('confirm')
    expect(Navigator.top()?.props.content).toBe('您还不是VIP用户')
    expect(statusRequests()).toEqual([])
    expect(dialled).toEqual([])
  })

  it('reports a contact without a dialable number and marks nothing', async () => {
    await signIn(TOKENS.vip, true)
    // Membership and contact id are in order, so the empty number alone stops the call. It has to
    // be noticed before the mark is sent, or a contact nobody could dial would count as called.
    expect(await callContact(lead({ contact_id: '9001', phone: '' }))).toBe(false)
    expect(overlayState.toast?.text).toBe('联系人电话有误')
    expect(statusRequests()).toEqual([])
  })
})
