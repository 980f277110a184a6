/** One run of a text: a piece of it, or an occurrence of the keyword. */
export interface HintSpan {
  text: string
  hit: boolean
}

/**
 * Cuts the text at every occurrence of the keyword by plain string search. Joining the spans gives the
 * text back unchanged; empty pieces between occurrences are left out.
 */
export function splitByKeyword(text: string, keyword: string | null | undefined): HintSpan[] {
  if (!keyword || !text.includes(keyword)) return [{ text, hit: false }]
  const spans: HintSpan[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), hit: false })
    spans.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < text.length) spans.push({ text: text.slice(from), hit: false })
  return spans
}
