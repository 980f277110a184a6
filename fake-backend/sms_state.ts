import { mobileNumber, seededRandom } from './fixtures.ts'

/** A result of one number of a job. */
export interface FakeSmsResult {
  log_id: string
  mobile: string
  status: string
}

/** An SMS job as the fake backend keeps it; status undefined stands for a job stored without one. */
export interface FakeSmsJob {
  job_id: string
  uid: string
  sms_sign: string
  sms_content: string
  status: string | undefined
  business_license: string
  create_time: string
  results: FakeSmsResult[]
}

export interface FakeSmsLogEntry {
  log_id: string
  uid: string
  number: string
  title: string
  type: string
  job_id: string
  create_time: string
}

export interface SmsState {
  jobs: FakeSmsJob[]
  log: FakeSmsLogEntry[]
  nextJobId: number
}

/** The job whose numbers are being sent: 25 results in every result code. */
export const SENDING_JOB_ID = '37'
const STATUSES = ['0', '1', '2', '-1', '-2']
const RESULT_CODES = ['0', '1', '-1', '2']

function time(index: number): string {
  const day = String(28 - (index % 28)).padStart(2, '0')
  return `2025-06-${day} 10:${String(index % 60).padStart(2, '0')}:00`
}

function results(
  jobId: string,
  mobiles: readonly string[],
  codeOf: (index: number) => string,
): FakeSmsResult[] {
  return mobiles.map((mobile, index) => ({
    log_id: `${jobId}${String(index + 1).padStart(3, '0')}`,
    mobile,
    status: codeOf(index),
  }))
}

/**
 * Member 1001's 25 jobs, 20 to 44, newest first in the list: every status, one without a status and one with
 * a code the app does not know; job 37 is sending, job 30 was refused with 200 numbers.
 */
export function seedSms(): SmsState {
  const random = seededRandom(37)
  const jobs: FakeSmsJob[] = []
  for (let id = 20; id <= 44; id++) {
    const jobId = String(id)
    let status: string | undefined = STATUSES[id % STATUSES.length]
    if (id === 21) status = undefined
    if (id === 22) status = '9'
    if (id === 30) status = '-2'
    if (jobId === SENDING_JOB_ID) status = '1'
    const size = id === 30 ? 200 : jobId === SENDING_JOB_ID ? 25 : 3
    const mobiles = Array.from({ length: size }, () => mobileNumber(random))
    const codeOf =
      jobId === SENDING_JOB_ID ? (i: number) => RESULT_CODES[i % RESULT_CODES.length] as string : () => '0'
    jobs.push({
      job_id: jobId,
      uid: '1001',
      sms_sign: '远辰科技',
      sms_content: `【远辰科技】第${id}号通知：新品上市，欢迎咨询。`,
      status,
      business_license: '',
      create_time: time(id),
      results: results(jobId, mobiles, codeOf),
    })
  }
  const log: FakeSmsLogEntry[] = Array.from({ length: 12 }, (_, index) => ({
    log_id: String(100 + index),
    uid: '1001',
    number: index % 3 === 0 ? '+100' : `-${index + 1}`,
    title: index % 3 === 0 ? '购买短信套餐' : '短信任务发送',
    type: index % 3 === 0 ? '2' : '1',
    job_id: index % 3 === 0 ? '' : index === 1 ? SENDING_JOB_ID : index === 2 ? '' : String(20 + index),
    create_time: time(index),
  }))
  return { jobs, log, nextJobId: 45 }
}
