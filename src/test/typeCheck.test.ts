// @vitest-environment node
// The type check of the app's own settings refuses a page that reads a field
// its record does not have, and a part that writes a field or calls a method
// its page does not have. Each source is checked as a file of `src/test/`.
import { describe, expect, it, vi } from 'vitest'
import { join, resolve } from 'node:path'
import ts from 'typescript'

// the compiler works over the whole project: slow on a busy machine
vi.setConfig({ testTimeout: 60000 })

const root = resolve(__dirname, '../..')
const fixture = join(root, 'src/test/typeCheckFixture.ts')

const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile)
const options = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options
let oldProgram: ts.Program | undefined

/** The type errors of one source, as their message texts. */
function errorsOf(source: string): string[] {
  const host = ts.createCompilerHost(options)
  const { getSourceFile, fileExists, readFile } = host
  host.getSourceFile = (name, lang, ...rest) =>
    resolve(name) === fixture ? ts.createSourceFile(name, source, lang) : getSourceFile(name, lang, ...rest)
  host.fileExists = (name) => resolve(name) === fixture || fileExists(name)
  host.readFile = (name) => (resolve(name) === fixture ? source : readFile(name))
  const program = ts.createProgram({ rootNames: [fixture], options, host, oldProgram })
  oldProgram = program
  const file = program.getSourceFile(fixture)!
  return [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)]
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'))
}

describe('the type check', () => {
  it('takes the fields a record has and the hooks a page declares', () => {
    expect(errorsOf(`
      import { getToday } from '@/api/home'
      import { parentHooks, type Commit, type Action } from '@/platform/parentHooks'
      import type { HomeCommit } from '@/pages/compo/index/road/homeRoad'
      export async function page() {
        const { data } = await getToday({ club_id: 1 })
        const steps: number | undefined = data.today_steps
        const popup: { commit: Commit<{ isShowTaskPop: boolean }> } = { commit: {} as HomeCommit }
        const hooks = parentHooks({ isShowAdPopup: false, tab: 'all' as 'all' | 'my' }, { refresh: (id: number) => id })
        const part: { commit: Commit<{ tab: 'all' | 'my' }>; action: Action<{ refresh: (id: number) => unknown }> } = hooks
        part.commit('tab', 'my')
        part.action('refresh', 2)
        return [steps, popup]
      }
    `)).toEqual([])
  })

  it.each([
    ['a page reads a field its record lacks', `
      import { getToday } from '@/api/home'
      export async function page() {
        const { data } = await getToday({ club_id: 1 })
        return data.day_reach_steps
      }`, "Property 'day_reach_steps' does not exist on type 'Today'"],
    ['a page sends a field the operation does not take', `
      import { getToday } from '@/api/home'
      export const page = () => getToday({ clubId: 1 })`, "'clubId' does not exist in type"],
    ['a part of the home declares a field the home does not have', `
      import type { Commit } from '@/platform/parentHooks'
      import type { HomeCommit } from '@/pages/compo/index/road/homeRoad'
      export const popup: { commit: Commit<{ isShowLuckyPop: boolean }> } = { commit: {} as HomeCommit }`,
    '"isShowLuckyPop"'],
    ['a part commits a field it did not declare', `
      import type { Commit } from '@/platform/parentHooks'
      export function close(commit: Commit<{ isShowTaskPop: boolean }>) { commit('isShowTaskPopup', false) }`,
    '"isShowTaskPopup"'],
    ['a part commits a value of the wrong type', `
      import type { Commit } from '@/platform/parentHooks'
      export function close(commit: Commit<{ isShowTaskPop: boolean }>) { commit('isShowTaskPop', 0) }`,
    "'number' is not assignable to parameter of type 'boolean'"],
    ['a part calls a method its page does not have', `
      import { parentHooks, type Action } from '@/platform/parentHooks'
      const hooks = parentHooks({}, { refresh: () => {} })
      export const part: { action: Action<{ reload: () => unknown }> } = hooks`, '"reload"'],
  ])('fails when %s', (_, source, message) => {
    const errors = errorsOf(source)
    expect(errors.length).toBeGreaterThan(0)
    expect(errors.join('\n')).toContain(message)
  })
})
