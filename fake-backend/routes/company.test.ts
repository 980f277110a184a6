// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createFakeBackend } from '../index.ts'
import { listen, type Listening } from '../serve.ts'
import { NEW_COMPANY_COUNT } from './company.ts'

let server: Listening

beforeAll(async () => {
  server = await listen(createFakeBackend({ mountPath: '/' }).handle)
})

afterAll(() => server.close())

async function data(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = (await response.json()) as { code: unknown; data: Record<string, unknown> }
  expect(reply.code).toBe(0)
  return reply.data
}

describe('newest companies', () => {
  it('pages the seeded companies by 10, with text counts and an empty page past the end', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => data('api/company/newCompany', { page, limit: 10 })),
    )
    expect(pages.map((page) => (page.items as unknown[]).length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ total: String(NEW_COMPANY_COUNT), count: String(NEW_COMPANY_COUNT) })
    const uuids = pages.flatMap((page) => (page.items as { uuid: string }[]).map((item) => item.uuid))
    expect(new Set(uuids).size).toBe(NEW_COMPANY_COUNT)
    const first = (pages[0].items as Record<string, unknown>[])[0]
    expect(typeof first.phone_count).toBe('string')
  })

  it('answers the same companies run after run', async () => {
    const [a, b] = await Promise.all([
      data('api/company/newCompany', { page: '2', limit: '10' }),
      data('api/company/newCompany', { page: 2, limit: 10 }),
    ])
    expect(a.items).toEqual(b.items)
  })
})

describe('option lists', () => {
  it('gives the company search options and the merchant categories', async () => {
    const params = await data('api/company/params')
    expect(Object.keys(params)).toEqual(['industry', 'enttype', 'filter', 'orders'])
    const cates = (await data('api/store/cates')) as unknown as { cate_id: string; children: unknown[] }[]
    expect(cates[0]).toMatchObject({ cate_id: '1', title: '美食' })
  })
})
