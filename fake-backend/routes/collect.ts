import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'

/** The status fields of a lead contact that the app may mark as done. */
export const CONTACT_STATUS_FIELDS = ['tel_status', 'sms_status', 'export_status'] as const
export type ContactStatusField = (typeof CONTACT_STATUS_FIELDS)[number]

/** uid → contact id → the fields marked "1". */
export type ContactMarks = Record<string, Record<string, Partial<Record<ContactStatusField, '1'>>>>

function isStatusField(value: unknown): value is ContactStatusField {
  return (CONTACT_STATUS_FIELDS as readonly unknown[]).includes(value)
}

function isIdList(value: unknown): value is (string | number)[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((id) => (typeof id === 'string' && id !== '') || typeof id === 'number')
  )
}

export const routes: Route[] = [
  /** Marks one status of the listed contacts as done; collect_id, which some callers send, is not needed. */
  memberPost('api/collect/setContactStatus', ({ params, state, member }) => {
    const { fields, contact_ids: ids } = params
    if (!isStatusField(fields) || !isIdList(ids)) return fail(1, '参数错误')
    const marks = (state.contactMarks[member.uid] ??= {})
    for (const id of ids) (marks[String(id)] ??= {})[fields] = '1'
    return ok([], '操作成功')
  }),
]
