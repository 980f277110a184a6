// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../fake-backend/index.ts'
import { listen, type Listening } from '../../fake-backend/serve.ts'

/**
 * One backend and one server serve all tests here. The tests steer them through `fake.state`: its
 * log tells what was asked, its faults spoil replies.
 */
let fake: FakeBackend
let server: Listening

beforeAll(async () => {
  fake = createFakeBackend({ mountPath: '/' })
  server = await listen(fake.handle)
  // The address is known only once the server listens. The modules under test are imported later,
  // inside the tests, when the value is already stubbed.
  vi.stubEnv('VITE_BASE_URL', server.url)
})

afterAll(() => server.close())

beforeEach(() => {
  // The request counts below are absolute, so requests or unused faults left by one test would
  // upset the next.
  fake.reset()
  // The option lists are kept per process: every test starts with a fresh module.
  vi.resetModules()
})

/**
 * Imported on demand: a static import would tie the file to one instance, whose kept record
 * outlives `vi.resetModules()`.
 */
const api = () => import('./common_api')
/** The overlay of the fresh modules, to see that a failure shows nothing. */
const toastShown = async () => (await import('@/core/overlay')).overlayState.toast

function sent(path: string): number {
  return fake.state.log.filter((request) => request.path === path).length
}

function failOnce(path: string, kind: 'http500' | 'error' | 'nonjson'): void {
  // With `times: 1` the fault spoils a single reply, so the second call of a test shows whether
  // the load recovers.
  fake.state.faults.push({ path, kind, times: 1, code: 1, message: '参数错误' })
}

describe('getCompanyParams', () => {
  it('loads the option lists once; later calls get the kept record without a request', async () => {
    const { getCompanyParams } = await api()
    const first = await getCompanyParams()
    expect(first?.industry?.[0]?.children?.length).toBeGreaterThan(0)
    expect(first?.orders?.[0]?.title).toBe('默认排序')
    // `toBe` checks identity: the second call must hand out the kept record itself, not an equal
    // one parsed again.
    await expect(getCompanyParams()).resolves.toBe(first)
    expect(sent('api/company/params')).toBe(1)
  })

  it('shares one request among the callers that ask before the first reply', async () => {
    const { getCompanyParams } = await api()
    const answers = await Promise.all([getCompanyParams(), getCompanyParams(), getCompanyParams()])
    // One member means one shared record, but three times undefined would also count as one, so
    // the next line rules that out.
    expect(new Set(answers).size).toBe(1)
    expect(answers[0]).toBeDefined()
    expect(sent('api/company/params')).toBe(1)
  })

  it.each(['http500', 'error', 'nonjson'] as const)(
    'gives nothing after a failed load (%s) and asks again on the next call',
    async (kind) => {
      const { getCompanyParams } = await api()
      failOnce('api/company/params', kind)
      await expect(getCompanyParams()).resolves.toBeUndefined()
      expect(await toastShown()).toBeNull()
      // The failed load left no record and its `finally` cleared the shared promise, so this call
      // sends request number two.
      await expect(getCompanyParams()).resolves.toBeDefined()
      expect(sent('api/company/params')).toBe(2)
    },
  )

  it('gives nothing for a success whose data is not an object, and asks again', async () => {
    const { getCompanyParams } = await api()
    // A success envelope carrying a list where the option lists belong.
    fake.state.faults.push({ path: 'api/company/params', kind: 'error', code: 0, message: 'ok', times: 1 })
    // The reply passes `isSuccess`, so it is the parsing that must reject it; the error is caught
    // and nothing is kept.
    await expect(getCompanyParams()).resolves.toBeUndefined()
    await expect(getCompanyParams()).resolves.toBeDefined()
  })
})

describe('storeCateList', () => {
  it('reads the categories with their sub-categories, asking on every call', async () => {
    const { storeCateList } = await api()
    const cates = await storeCateList()
    expect(cates[0]).toMatchObject({ title: '美食', value: '1' })
    expect(cates[0]?.children?.map((child) => child.value)).toEqual(['0', '101', '102'])
    await storeCateList()
    expect(sent('api/store/cates')).toBe(2)
  })

  it('gives an empty list when the backend refuses', async () => {
    const { storeCateList } = await api()
    failOnce('api/store/cates', 'error')
    await expect(storeCateList()).resolves.toEqual([])
    expect(await toastShown()).toBeNull()
  })
})

describe('numbers where the option lists hold texts', () => {
  it('read as their text: the categories are all there and the kept option lists are not asked again', async () => {
    // Imported after the module reset and before `common_api`, so the spy sits on the same
    // `HttpUtil` instance that module will use.
    const { HttpUtil } = await import('@/utils/http_util')
    const callApi = vi
      .spyOn(HttpUtil, 'callApi')
      .mockImplementation(async (path) =>
        path === 'api/store/cates'
          ? { code: 0, data: [{ title: '餐饮', cate_id: 12, children: [{ title: '火锅', cate_id: 1201 }] }] }
          : { code: 0, data: { orders: [{ title: '默认排序', value: 0 }] } },
      )
    const { getCompanyParams, storeCateList } = await api()
    const [category] = await storeCateList()
    expect([category?.value, category?.children?.[0]?.value]).toEqual(['12', '1201'])
    // 0 is falsy, yet it must arrive as '0' and not be taken for a missing value.
    expect((await getCompanyParams())?.orders?.[0]?.value).toBe('0')
    await getCompanyParams()
    expect(callApi.mock.calls.filter(([path]) => path === 'api/company/params')).toHaveLength(1)
  })
})
