/*
 * Tests the map tab's controller without a map or a backend. The preview group steps fake time
 * through the collection loop and records what each request carried; the parameter group checks
 * what an import writes for each search mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { COLLECT_STEP_MS, NearbyLogic } from './nearby_logic'

const merchants = (...names: string[]) => names.map((name) => ({ name }))
/**
 * A success envelope with fixed paging values; node comes as text here, while the next request
 * must carry it as the number 2. Later keys in extra win over the defaults.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}): ApiReply => ({
  code: 0,
  message: '',
  data: { collect_id: '88', request_id: 'r-1', node: '2', search_title: '合肥火锅', items, ...extra },
})

describe('preview loop', () => {
  let logic: NearbyLogic
  let sent: ApiParams[]
  let complete: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    logic = new NearbyLogic()
    logic.inputKeyController.value = '火锅'
    sent = []
    // The closing alert is replaced by a spy, so a run ends with its message alone and does not
    // reset the paging values.
    complete = vi.spyOn(logic, 'collectComplete').mockImplementation(() => {})
  })

  afterEach(() => vi.useRealTimers())

  function replies(...answers: (ApiReply | Promise<ApiReply>)[]): void {
    vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (_path, params) => {
      // Copied because the controller reuses one parameter map: without the copy, both recorded
      // requests would show the last page number.
      sent.push({ ...(params as ApiParams) })
      // Once the prepared answers are used up, an empty page ends the loop.
      return answers.shift() ?? page([])
    })
  }

  const names = () => logic.collectedItems.value.map((item) => item.name)

  it('adds a merchant every 200 ms, newest first, then asks for page 2 with the first reply\u2019s values', async () => {
    replies(page(merchants('a', 'b', 'c')), page([]))
    const run = logic.layStoreCollect()
    // Zero time lets the first reply arrive, yet no merchant shows because the loop pauses before
    // each step.
    await vi.advanceTimersByTimeAsync(0)
    expect(names()).toEqual([])
    await vi.advanceTimersByTimeAsync(COLLECT_STEP_MS)
    expect(names()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(COLLECT_STEP_MS * 2)
    expect(names()).toEqual(['c', 'b', 'a'])
    expect(sent).toHaveLength(1)
    // The merchants came at 200, 400 and 600 ms; the step at 800 ms finds the page used up and
    // asks for page 2.
    await vi.advanceTimersByTimeAsync(COLLECT_STEP_MS)
    await run
    expect(sent[1]).toMatchObject({ page: 2, collect_id: '88', request_id: 'r-1', node: 2 })
    expect(complete).toHaveBeenCalledExactlyOnceWith('采集完成，点击查看')
  })

  it('ends 200 ms after a page that a stop overtook, before any of its merchants', async () => {
    let answer: (reply: ApiReply) => void = () => {}
    replies(page(merchants('a')), new Promise((resolve) => (answer = resolve)))
    const run = logic.layStoreCollect()
    await vi.advanceTimersByTimeAsync(COLLECT_STEP_MS * 2)
    expect(sent).toHaveLength(2)
    // Page 2 is under way at this point; its reply still has to arrive and one more pause has to
    // pass before the stop is seen.
    logic.requestStop()
    answer(page(merchants('x', 'y')))
    await vi.advanceTimersByTimeAsync(COLLECT_STEP_MS - 1)
    expect(complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(complete).toHaveBeenCalledExactlyOnceWith('采集结束，点击查看')
    expect(names()).toEqual(['a'])
    expect(logic.stopCollect).toBe(false)
  })

  it('goes on after a short page and clears a stop left from an earlier run', async () => {
    replies(page(merchants('a')), page(merchants('b')), page([]))
    // Asked for before the run, so it has to be forgotten when the run starts.
    logic.requestStop()
    const run = logic.layStoreCollect()
    await vi.advanceTimersByTimeAsync(COLLECT_STEP_MS * 5)
    await run
    expect(names()).toEqual(['b', 'a'])
    expect(sent.map((p) => p.page)).toEqual([1, 2, 3])
    expect(complete).toHaveBeenCalledWith('采集完成，点击查看')
  })

  it('gives none for a failed first page and keeps the paging values', async () => {
    replies({ code: 1, message: '失败', data: [] })
    await logic.layStoreCollect()
    expect(complete).not.toHaveBeenCalled()
    expect(logic.params).toMatchObject({ collect_id: 0, node: 1, request_id: '' })
  })
})

describe('request parameters', () => {
  it.each([
    [0, { ditu_type: 'place', adcode: '340100', lat: '31.817622', lng: '117.25454', distance: '5' }],
    [1, { ditu_type: 'location', adcode: '340100', lat: 31.9, lng: 117.3, distance: '5' }],
  ])('mode %d writes its area into the one map', async (mode, expected) => {
    const logic = new NearbyLogic()
    logic.searchMode.value = mode
    // Set for both modes: region mode has to ignore it and send the starting coordinates, which
    // are texts rather than numbers.
    logic.mapCenter = { latitude: 31.9, longitude: 117.3 }
    logic.inputKeyController.value = '火锅'
    const call = vi
      .spyOn(HttpUtil, 'callApi')
      .mockResolvedValue({ code: 0, message: '', data: { collect_id: '9' } })
    logic.exportOptions[1].checked = true
    await logic.importCollectData()
    expect(call).toHaveBeenCalledWith(
      'api/ditu/collect',
      expect.objectContaining({ ...expected, keywords: '火锅', duplicate: '0', onlyMobile: '1', page: 1 }),
    )
    // The parameter map outlives the request, so the option is still in it afterwards.
    expect(logic.params).toHaveProperty('onlyMobile', '1')
  })
})
