// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Runs with the project's own lint configuration, found from the working directory, so the tests
 * have to be started at the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The rules a text breaks when it stands at this path of src/. */
async function broken(path: string, text: string): Promise<string[]> {
  // The text is linted in memory: the path only decides which rules apply, so the probe files need
  // not exist. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: path })
  // A message without a rule, such as a syntax error, has a null ruleId. Its text is kept instead,
  // so a probe that does not parse still shows up in the list.
  return result.messages.map((message) => message.ruleId ?? message.message)
}

// The first lint loads the whole rule set and resolves imports across src/: slow on a busy machine.
describe('the layer rules of the lint', { timeout: 60_000 }, () => {
  it.each([
    [
      'a model importing a page',
      'src/models/probe.ts',
      "import { HomeLogic } from '@/pages/home/home_logic'",
    ],
    [
      'a widget importing a page by a relative path',
      'src/widgets/probe.ts',
      "import '../pages/home/home_logic'",
    ],
    ['a service importing a page', 'src/utils/probe.ts', "import '@/pages/login/login_checks'"],
    ['a platform adapter importing the app', 'src/platform/probe.ts', "import '@/config/app_config'"],
    ['a platform adapter importing out of its folder', 'src/platform/probe.ts', "import '../utils/log'"],
    ['the core importing a model', 'src/core/probe.ts', "import '@/models/member_model'"],
    ['the core importing a widget', 'src/core/probe.ts', "import '@/widgets/widget_alert'"],
  ])('refuses %s', async (_, path, text) => {
    // Only the layer rule has to be among the findings; a probe may break other rules too.
    expect(await broken(path, `${text}\n`)).toContain('no-restricted-imports')
  })

  it.each([
    ['a page importing a page', 'src/pages/probe.ts', "import '@/pages/home/home_logic'"],
    [
      'the route table loading a page lazily',
      'src/config/probe.ts',
      "void import('@/pages/home/home_view.vue')",
    ],
    ['a platform adapter importing its neighbour', 'src/platform/probe.ts', "import './url'"],
    ['the core importing a platform adapter', 'src/core/probe.ts', "import '@/platform/app_exit'"],
  ])('lets through %s', async (_, path, text) => {
    // An empty list is stricter than the absence of the layer rule: any finding at all, a parse
    // error included, fails the case.
    expect(await broken(path, `${text}\n`)).toEqual([])
  })

  it('refuses an import that closes a cycle: the backend client importing the session again', async () => {
    const client =
      "import { ShareModel } from '@/models/share_model'\nexport const probe = () => ShareModel.member\n"
    // The text takes the place of http_util.ts, and the rule follows the imports of share_model
    // through the files on disk until they lead back to that path.
    expect(await broken('src/utils/http_util.ts', client)).toContain('import-x/no-cycle')
  })
})
