/*
 * Keeps members' SMS jobs in the shared state and lets them be listed, read, created and edited,
 * and also serves the log of the SMS balance. Each route works on the calling member's own rows,
 * filtered by uid before anything is paged or looked up. Replies build their totals from a job's
 * results at that moment, so no stored counter has to be kept in step. Creating and editing check
 * their input before they change a job.
 */
import { fail, ok } from '../reply.ts'
import { memberPost, type MemberCtx, type Route } from '../router.ts'
import type { FakeSmsJob } from '../sms_state.ts'

/**
 * Accepts 3 and "3" alike; 2.5, "abc", null and lists give undefined. Empty text becomes 0, which
 * the paging below treats as no page.
 */
function whole(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined
}

/** The slice a page and limit name; everything when either is missing. */
function pageOf<T>(items: readonly T[], params: Record<string, unknown>): T[] {
  const page = whole(params.page)
  const limit = whole(params.limit)
  if (page === undefined || limit === undefined || page < 1 || limit < 1) return [...items]
  // Pages start at 1: page 2 with limit 10 takes indexes 10 to 19, and a page past the end is
  // empty.
  return items.slice((page - 1) * limit, page * limit)
}

/**
 * Results with status "0" fall in neither count, so success and failure need not add up to the
 * number: a job just created with three receivers gives "3", "0", "0".
 */
function counts(job: FakeSmsJob) {
  return {
    number: String(job.results.length),
    success_count: String(job.results.filter((result) => result.status === '1').length),
    fail_count: String(
      job.results.filter((result) => result.status === '-1' || result.status === '2').length,
    ),
  }
}

/**
 * Shared by the list and the detail reply. A job without a status gets no status key at all, and
 * the refusal text appears with "-2" alone.
 */
function header(job: FakeSmsJob) {
  const { number, success_count, fail_count } = counts(job)
  return {
    job_id: job.job_id,
    number,
    sms_sign: job.sms_sign,
    sms_content: job.sms_content,
    success_count,
    fail_count,
    ...(job.status === undefined ? {} : { status: job.status }),
    create_time: job.create_time,
    refuse: job.status === '-2' ? '内容不合规' : '',
    create_time_label: job.create_time.slice(0, 16),
  }
}

/**
 * The filter makes a new array, so the sort leaves the stored order alone. Ids are compared as
 * numbers to put the highest first; as text, "9" would come before "10".
 */
function jobsOf({ member, state }: MemberCtx): FakeSmsJob[] {
  return state.sms.jobs
    .filter((job) => job.uid === member.uid)
    .sort((a, b) => Number(b.job_id) - Number(a.job_id))
}

/**
 * Searches the caller's jobs alone, so another member's id looks like a missing job. An id that is
 * not whole becomes undefined and equals no job number.
 */
function findJob(ctx: MemberCtx): FakeSmsJob | undefined {
  const id = whole(ctx.params.job_id)
  return jobsOf(ctx).find((job) => Number(job.job_id) === id)
}

/** A list of texts, or undefined for anything else. */
function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : undefined
}

/**
 * UTC time as "2025-05-01 09:30:00"; the labels cut it to 16 characters, which drops the seconds.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The member's SMS jobs with their per-number results, and the usage log of the SMS balance. */
export const routes: Route[] = [
  memberPost('api/collect/smsJobItems', (ctx) => {
    const jobs = jobsOf(ctx)
    const items = pageOf(jobs, ctx.params).map((job) => ({
      ...header(job),
      business_license: job.business_license,
    }))
    // The count is taken before paging, so it tells the full number of jobs on each page.
    return ok({ items, count: String(jobs.length) })
  }),

  // No count: the app pages the results by itself.
  memberPost('api/collect/smsJobDetail', (ctx) => {
    const job = findJob(ctx)
    if (!job) return fail(1, '短信任务不存在')
    return ok({
      detail: header(job),
      items: pageOf(job.results, ctx.params).map((result) => ({
        ...result,
        create_time: job.create_time,
        create_time_label: job.create_time.slice(0, 16),
      })),
    })
  }),

  memberPost('api/collect/createSmsJob', ({ member, params, state }) => {
    const mobiles = texts(params.mobile_items)
    if (!mobiles || mobiles.length === 0) return fail(1, '接收人不能为空')
    if (typeof params.sms_sign !== 'string' || params.sms_sign === '') return fail(1, '短信签名不能为空')
    if (typeof params.sms_content !== 'string' || params.sms_content === '')
      return fail(1, '短信内容不能为空')
    // The id goes up by one per job, and a result's log_id is the job id followed by its position:
    // the second receiver of job 7 gets "72".
    const jobId = String(state.sms.nextJobId++)
    state.sms.jobs.push({
      job_id: jobId,
      uid: member.uid,
      sms_sign: params.sms_sign,
      sms_content: params.sms_content,
      status: '0',
      business_license: typeof params.business_license === 'string' ? params.business_license : '',
      create_time: now(),
      results: mobiles.map((mobile, index) => ({ log_id: `${jobId}${index + 1}`, mobile, status: '0' })),
    })
    return ok({ job_id: jobId }, '创建成功')
  }),

  memberPost('api/collect/editSmsJob', (ctx) => {
    const job = findJob(ctx)
    if (!job) return fail(1, '短信任务不存在')
    const { params } = ctx
    if (typeof params.sms_sign !== 'string' || params.sms_sign === '') return fail(1, '短信签名不能为空')
    if (typeof params.sms_content !== 'string' || params.sms_content === '')
      return fail(1, '短信内容不能为空')
    // Leaving the receivers out keeps the old results with their statuses. Sending them replaces
    // every result and starts each at "0"; an empty list is refused rather than read as no change.
    // The text checks come first, so a refused edit changes nothing.
    if ('mobile_items' in params) {
      const mobiles = texts(params.mobile_items)
      if (!mobiles || mobiles.length === 0) return fail(1, '接收人不能为空')
      job.results = mobiles.map((mobile, index) => ({
        log_id: `${job.job_id}${index + 1}`,
        mobile,
        status: '0',
      }))
    }
    job.sms_sign = params.sms_sign
    job.sms_content = params.sms_content
    if (typeof params.business_license === 'string') job.business_license = params.business_license
    // Any accepted edit puts the job back to "0", which also blanks the refusal text in its
    // header.
    job.status = '0'
    return ok({ job_id: job.job_id }, '修改成功')
  }),

  memberPost('api/member/smsLog', ({ member, params, state }) => {
    // The uid is needed to choose the entries but is stripped from the reply.
    const entries = state.sms.log.filter((entry) => entry.uid === member.uid)
    const items = pageOf(entries, params).map(({ uid: _uid, ...entry }) => ({
      ...entry,
      create_time_label: entry.create_time.slice(0, 16),
    }))
    return ok({ items, count: String(entries.length) })
  }),
]
