/** One run of a tagged text with the tags that enclose it, outermost first. */
export interface TaggedRun {
  text: string
  tags: string[]
}

const TAG = /<(\/?)([A-Za-z][\w-]*)>/g

interface Token {
  index: number
  length: number
  name: string
  closing: boolean
}

/** The open and close tags of the text that form proper pairs; a tag without its partner stays text. */
function pairedTags(text: string): Token[] {
  const tokens: Token[] = [...text.matchAll(TAG)].map((m) => ({
    index: m.index,
    length: m[0].length,
    name: m[2],
    closing: m[1] === '/',
  }))
  const open: Token[] = []
  const paired = new Set<Token>()
  for (const token of tokens) {
    if (!token.closing) {
      open.push(token)
      continue
    }
    const at = open.map((t) => t.name).lastIndexOf(token.name)
    if (at < 0) continue
    // Tags opened inside the pair and never closed stay text.
    paired.add(open[at])
    paired.add(token)
    open.length = at
  }
  return tokens.filter((token) => paired.has(token))
}

/**
 * Reads a text in which parts are written between a tag pair, "<b>12</b>", into runs: the text of each
 * run as written, and the tags around it. The text is never interpreted as markup beyond these pairs.
 */
export function parseTagged(text: string): TaggedRun[] {
  const runs: TaggedRun[] = []
  const stack: string[] = []
  let from = 0
  const push = (to: number) => {
    if (to > from) runs.push({ text: text.slice(from, to), tags: [...stack] })
  }
  for (const token of pairedTags(text)) {
    push(token.index)
    if (token.closing) stack.pop()
    else stack.push(token.name)
    from = token.index + token.length
  }
  push(text.length)
  return runs
}
