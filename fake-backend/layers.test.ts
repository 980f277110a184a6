// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { ESLint } from 'eslint'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * The relative paths in the cases resolve against this directory, as ROOT does, so the tests must
 * run from the folder that holds fake-backend.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The rules a text breaks when it stands at this path of the fake backend. */
async function broken(path: string, text: string): Promise<string[]> {
  // The text is linted from memory; the path only selects the rules and the base for resolving
  // imports, so probe.ts need not exist on disk. One text yields one result.
  const [result] = await eslint.lintText(text, { filePath: path })
  // A syntax error has no rule id, so its message is kept and the cases expecting an empty list
  // still fail on it.
  return result.messages.map((message) => message.ruleId ?? message.message)
}

const ROOT = resolve('fake-backend')

/** The fake backend's modules (tests aside), each with the modules it imports, type imports included. */
function importGraph(): Map<string, string[]> {
  const files = readdirSync(ROOT, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(ROOT, name))
  const graph = new Map<string, string[]>()
  for (const file of files) {
    // This scans the source for import specifiers without type checking, which is why type imports
    // count here as much as value imports.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
    const imported = importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .map(({ fileName }) => resolve(dirname(file), fileName.endsWith('.ts') ? fileName : `${fileName}.ts`))
    // Targets outside the collected set, such as test files or modules beyond the folder, are
    // dropped, so each edge leads to a key of the graph.
    graph.set(
      file,
      imported.filter((path) => files.includes(path)),
    )
  }
  return graph
}

/** A circle of imports in the graph, as the paths along it, or null. */
function circle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  // Depth-first search: path holds the branch being followed, done the files whose imports have
  // all been explored without meeting a circle. Skipping those keeps a module imported from many
  // places from being walked again.
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file)
    // Meeting a file already on the branch closes a circle. With path [a, b, c] and c importing b,
    // the result is [b, c, b]; a only led there and is cut off.
    if (at >= 0) return [...path.slice(at), file]
    if (done.has(file)) return null
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      const found = visit(next)
      if (found) return found
    }
    path.pop()
    done.add(file)
    return null
  }
  for (const file of graph.keys()) {
    const found = visit(file)
    if (found) return found.map((name) => relative(ROOT, name))
  }
  return null
}

// The first lint loads the whole rule set and resolves imports across the tree: slow on a busy machine.
describe('the layer rules of the fake backend', { timeout: 60_000 }, () => {
  it.each([
    [
      'a route file importing another',
      'fake-backend/routes/probe.ts',
      "import { routes } from './member.ts'",
    ],
    [
      'a route file importing another for a type',
      'fake-backend/routes/probe.ts',
      "import type { ShareRecord } from './share.ts'",
    ],
    [
      'a route file reaching another through the folder',
      'fake-backend/routes/probe.ts',
      "import '../routes/company.ts'",
    ],
    [
      'the state importing a route file',
      'fake-backend/state.ts',
      "import type { Route } from './routes/map.ts'",
    ],
    [
      'a shared module re-exporting a route file',
      'fake-backend/probe.ts',
      "export * from './routes/company.ts'",
    ],
  ])('refuses %s', async (_, path, text) => {
    // Only the layer rule has to be among the findings, since a probe may break others too, such
    // as one on unused imports.
    expect(await broken(path, `${text}\n`)).toContain('no-restricted-imports')
  })

  it.each([
    ['a route file importing the modules below', 'fake-backend/routes/probe.ts', "import '../members.ts'"],
    ['the route table importing the route files', 'fake-backend/routes/index.ts', "import './member.ts'"],
    ['a route test importing its route file', 'fake-backend/routes/probe.test.ts', "import './zhaobiao.ts'"],
    ['the backend importing its route table', 'fake-backend/index.ts', "import './routes/index.ts'"],
    ['the outside site reading the notices', 'fake-backend/outside.ts', "import './routes/zhaobiao.ts'"],
  ])('lets through %s', async (_, path, text) => {
    // An empty list is demanded here, so any broken rule fails the case, not just the layer rule.
    expect(await broken(path, `${text}\n`)).toEqual([])
  })

  it('refuses an import that closes a cycle: the seeded data importing the state built from it', async () => {
    // Only this side of the cycle is supplied as text; the import leading back from the state is
    // found in the real files.
    const fixtures = "import { seedState } from './state.ts'\nexport const probe = () => seedState()\n"
    expect(await broken('fake-backend/fixtures.ts', fixtures)).toContain('import-x/no-cycle')
  })

  it('finds no circle of imports, type imports included, and would find one', () => {
    const graph = importGraph()
    expect(circle(graph)).toBeNull()
    // The lint's cycle check passes over type imports; this one would see the state typing the routes' context.
    const state = join(ROOT, 'state.ts')
    // The extra edge exists only in this in-memory graph. It closes a circle because router.ts
    // already imports state.ts, and the expected list starts with state.ts because the search
    // enters the circle there; entering at router.ts would rotate it.
    graph.set(state, [...(graph.get(state) ?? []), join(ROOT, 'router.ts')])
    expect(circle(graph)).toEqual(['state.ts', 'router.ts', 'state.ts'])
  })
})
