/*
 * Checks how a search is handed to the backend for collection and how export options get into its
 * request. The backend is a spy on HttpUtil.callApi, so each row fixes the reply, then reads the
 * returned id and the toast left in overlayState.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { SelOptionModel } from '@/models/option_model'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { applyExportOptions, collectLeads } from './collect_leads'

describe('collecting a search into a lead collection', () => {
  afterEach(() => vi.restoreAllMocks())

  // An id may be a number or text and comes back as text, so 42 gives "42". The rows expecting no
  // toast stand first, since no hook here clears overlayState after a failing row.
  it.each<{ name: string; reply: ApiReply; id: string | undefined; toast: string | undefined }>([
    { name: 'a numeric id', reply: { code: 0, data: { collect_id: 42 } }, id: '42', toast: undefined },
    { name: 'a text id', reply: { code: 0, data: { collect_id: '7' } }, id: '7', toast: undefined },
    { name: 'no id', reply: { code: 0, data: {} }, id: undefined, toast: '服务器访问出错' },
    { name: 'no data', reply: { code: 0, data: null }, id: undefined, toast: '服务器访问出错' },
    {
      name: 'an error reply',
      reply: { code: 1, message: '今日导出已达上限' },
      id: undefined,
      toast: '今日导出已达上限',
    },
  ])('$name', async ({ reply, id, toast }) => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(reply)
    const params: ApiParams = { keywords: '咖啡' }
    await expect(collectLeads('api/store/collect', params)).resolves.toBe(id)
    expect(call).toHaveBeenCalledWith('api/store/collect', { keywords: '咖啡' })
    // The request is a copy: what the caller's search sends later is its own.
    expect(call.mock.calls[0][1]).not.toBe(params)
    expect(overlayState.toast?.text).toBe(toast)
  })

  it('writes the export options as "1" and "0" under their values', () => {
    const params: ApiParams = { page: 1 }
    applyExportOptions(params, [
      new SelOptionModel('过滤已导出', 'duplicate', true),
      new SelOptionModel('仅导有手机号', 'onlyMobile'),
    ])
    // The second option is built without a checked argument and is still written, as "0"; the page
    // already in the request stays.
    expect(params).toEqual({ page: 1, duplicate: '1', onlyMobile: '0' })
  })
})
