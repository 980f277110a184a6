import { describe, expect, it } from 'vitest'
import { SmsJobDetailModel, SmsJobLogItemModel } from './sms_job_detail_model'
import { SmsJobItemModel } from './sms_job_model'
import { SmsLogItemModel } from './sms_log_model'
import { SmsPackageModel } from './sms_package_model'
import { TixianLogItemModel } from './tixian_log_model'
import { WalletLogItemModel } from './wallet_model'

const JOB = {
  job_id: '37',
  number: '25',
  sms_sign: '【米沃】',
  sms_content: '您好',
  success_count: '20',
  fail_count: '5',
  status: '2',
}
const TIMES = { create_time: '1700000000', refuse: '', create_time_label: '2023-11-15 06:13' }

/** Each record of the user centre with one reply row carrying every key it reads. */
const RECORDS: [string, (json: unknown) => object, Record<string, unknown>][] = [
  [
    'SmsJobItemModel',
    SmsJobItemModel.fromJson,
    { ...JOB, business_license: 'uploads/l.png', ...TIMES, contacts: ['13800138001'] },
  ],
  ['SmsJobDetailModel', SmsJobDetailModel.fromJson, { ...JOB, ...TIMES }],
  [
    'SmsJobLogItemModel',
    SmsJobLogItemModel.fromJson,
    { log_id: '1', mobile: '13800138001', status: '-1', create_time: '1', create_time_label: '今天' },
  ],
  [
    'SmsLogItemModel',
    SmsLogItemModel.fromJson,
    {
      log_id: '1',
      number: '-3',
      title: '短信任务',
      create_time: '1',
      type: '1',
      job_id: '37',
      create_time_label: '今天',
    },
  ],
  [
    'SmsPackageModel',
    SmsPackageModel.fromJson,
    {
      sms_package_id: '2',
      title: '基础包',
      number: '1000',
      amount: '50',
      old_price: '60',
      intro: '送100',
      is_tuijian: true,
    },
  ],
  [
    'WalletLogItemModel',
    WalletLogItemModel.fromJson,
    { log_id: '1', amount: '-5.00', title: '提现', create_time: '1', create_time_label: '今天' },
  ],
  [
    'TixianLogItemModel',
    TixianLogItemModel.fromJson,
    { tixian_id: '9', amount: '5.00', status: '0', refuse: '', create_time: '1', create_time_label: '今天' },
  ],
]

describe('the user-centre records name their fields as the backend names its keys', () => {
  it.each(RECORDS)('%s', (_record, read, row) => {
    const record = read(row)
    expect(Object.keys(record)).toEqual(Object.keys(row))
    expect({ ...record }).toEqual(row)
  })
})
