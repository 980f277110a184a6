import { describe, expect, it } from 'vitest'
import { SmsJobDetailDataModel } from './sms_job_detail_model'
import { SmsJobDataModel, SmsJobItemModel } from './sms_job_model'
import { SmsLogDataModel } from './sms_log_model'

describe('SMS records', () => {
  it('keeps "contacts" and "items" absent when their key is, and empty when their list is', () => {
    // An absent key must give undefined and not [], so a caller can tell an unsent list from one
    // with no entries.
    expect(SmsJobItemModel.fromJson({ job_id: '1' }).contacts).toBeUndefined()
    expect(SmsJobItemModel.fromJson({ job_id: '1', contacts: [] }).contacts).toEqual([])
    expect(SmsJobDataModel.fromJson({ count: '12' }).items).toBeUndefined()
    expect(SmsLogDataModel.fromJson({ items: [], count: '0' }).items).toEqual([])
  })

  it('reads numbers in text keys as text and writes the keys back in order', () => {
    const job = SmsJobItemModel.fromJson({ job_id: 37, status: '1', number: 25, contacts: ['13800138001'] })
    // Fields the reply lacked, like sms_sign, still appear as keys with the value undefined, so
    // the full key order can be compared.
    expect(Object.keys(job.toJson())).toEqual([
      'job_id',
      'number',
      'sms_sign',
      'sms_content',
      'success_count',
      'fail_count',
      'status',
      'business_license',
      'create_time',
      'refuse',
      'create_time_label',
      'contacts',
    ])
    // The numbers 37 and 25 went in and come out as '37' and '25'.
    expect(job.toJson()).toMatchObject({ job_id: '37', number: '25', contacts: ['13800138001'] })
  })

  it.each([
    ['a contact that is no text', () => SmsJobItemModel.fromJson({ contacts: [{}] })],
    ['an item that is no object', () => SmsJobDataModel.fromJson({ items: ['x'] })],
    ['a status of another type', () => SmsJobItemModel.fromJson({ status: true })],
    ['a detail without items', () => SmsJobDetailDataModel.fromJson({ detail: {} })],
    ['a detail without detail', () => SmsJobDetailDataModel.fromJson({ items: [] })],
  ])('refuses %s', (_, parse) => {
    expect(parse).toThrow()
  })

  it('reads a job with its results, and a count when the reply carries one', () => {
    const data = SmsJobDetailDataModel.fromJson({
      detail: { job_id: '37', success_count: '3' },
      items: [{ mobile: '13800138001', status: '-1' }],
    })
    expect(data.detail.success_count).toBe('3')
    expect(data.items.map((item) => item.toJson())).toEqual([
      {
        log_id: undefined,
        mobile: '13800138001',
        status: '-1',
        create_time: undefined,
        create_time_label: undefined,
      },
    ])
    expect(data.count).toBeUndefined()
  })
})
