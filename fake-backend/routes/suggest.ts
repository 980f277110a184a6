import { ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'

/** Feedback: the form's text fields are kept in the order sent (photos as repeated "photo" fields). */
export const routes: Route[] = [
  memberPost('api/suggest/create', ({ entries, state }) => {
    state.suggestions.push(entries)
    return ok([], '提交成功')
  }),
]
