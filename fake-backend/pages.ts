/** HTML for the backend's pages: every interpolated value is escaped unless it is already markup. */

export function escapeHtml(text: string): string {
  // Ampersand, angle brackets and both quotes become numeric references, so a less-than sign turns
  // into reference 60. A single pass keeps the ampersands it inserts from being escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/**
 * Marks text as finished markup. render recognises it by instanceof and skips escaping, so wrap
 * only text whose markup is meant to reach the page.
 */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value
  }
}

type Piece = SafeHtml | string | number | null | undefined | readonly Piece[]

function render(piece: Piece): string {
  // Null and undefined print nothing, while the number 0 still prints as "0".
  if (piece === null || piece === undefined) return ''
  if (piece instanceof SafeHtml) return piece.value
  // List elements go through render one by one and join without a separator, so a plain string
  // inside a list is escaped too.
  if (Array.isArray(piece)) return piece.map(render).join('')
  return escapeHtml(String(piece))
}

/** Tagged template: `html\`<p>${name}</p>\`` escapes name; nested html values and lists of them pass as they are. */
export function html(strings: TemplateStringsArray, ...values: Piece[]): SafeHtml {
  // A template with n values has n + 1 literal parts: the first opens the output and part i + 1
  // follows value i.
  let out = strings[0] ?? ''
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? '')
  })
  return new SafeHtml(out)
}

/**
 * renderPage wraps this in SafeHtml because browsers don't decode character references inside a
 * style element, and escaping would break the quoted font names.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
    font-size: 15px; line-height: 1.7; color: #323233; background: #f7f8fa; }
  header { background: #fff; padding: 16px; border-bottom: 1px solid #ebedf0; }
  h1 { margin: 0; font-size: 18px; }
  main { padding: 12px 16px 32px; }
  section { background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; }
  h2 { margin: 0 0 6px; font-size: 16px; }
  p { margin: 6px 0; }
  .muted { color: #969799; font-size: 13px; }
  .price { color: #ee0a24; font-weight: 600; }
  .button { display: block; text-align: center; background: #1989fa; color: #fff; border-radius: 20px;
    padding: 10px; margin-top: 12px; text-decoration: none; }
`

/**
 * Returns a plain string for a reply body. Passed into another html template it would be escaped
 * as text.
 */
export function renderPage(title: string, content: SafeHtml): string {
  return html`<!DOCTYPE html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />
        <title>${title}</title>
        <style>
          ${new SafeHtml(STYLE)}
        </style>
      </head>
      <body>
        <header><h1>${title}</h1></header>
        <main>${content}</main>
      </body>
    </html> `.value
}

export interface Section {
  heading: string
  paragraphs: readonly string[]
}

/**
 * Paragraph lists nest inside the section list; render flattens both levels.
 */
export function sections(items: readonly Section[]): SafeHtml {
  return html`${items.map(
    (item) =>
      html`<section>
        <h2>${item.heading}</h2>
        ${item.paragraphs.map((text) => html`<p>${text}</p>`)}
      </section>`,
  )}`
}
