/*
 * Checks which lead list an import type opens and how the import reply is read. Types without a
 * list of their own, a missing one included, fall back to companies.
 */
import { describe, expect, it } from 'vitest'
import { importTarget, readImportResult } from './leads_import_logic'

describe('importTarget', () => {
  it.each([
    ['5', 'store', '/leadsStore'],
    ['6', 'store', '/leadsStore'],
    ['7', 'mobile', '/leadsMobile'],
    ['8', 'company', '/leadsCompany'],
    ['11', 'company', '/leadsCompany'],
    [undefined, 'company', '/leadsCompany'],
  ])('opens type %s as %s in %s', (type, pageType, route) => {
    expect(importTarget(type)).toEqual({ pageType, route })
  })
})

describe('readImportResult', () => {
  it('maps the reply, a number in a text key read as text', () => {
    expect(readImportResult({ collect_id: 301, search_title: '南山 奶茶的采集', type: 6 })).toEqual({
      collectId: '301',
      title: '南山 奶茶的采集',
      type: '6',
      pageType: 'store',
    })
  })

  // null and a list are not JSON maps, and a list under type cannot be read as text; each must
  // throw rather than give a half-filled result.
  it.each([[null], [[]], [{ collect_id: '1', type: ['7'] }]])('fails on %j', (data) => {
    expect(() => readImportResult(data)).toThrow()
  })
})
