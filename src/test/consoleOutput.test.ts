// The app writes one log line, the request layer's failure line, which
// carries neither address nor token; any other console output could leak a
// page's query or the member's data.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'

const src = join(process.cwd(), 'src')
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) { if (path !== join(src, 'test') && path !== join(src, 'static')) sources(path, out) }
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path)
  }
  return out
}

it('writes to the console only in the request layer\'s failure line', () => {
  const writes = sources(src).flatMap((file) =>
    readFileSync(file, 'utf8').split('\n').flatMap((line, i) => (/\bconsole\.\w+\(/.test(line) ? [`${relative(src, file)}:${i + 1}: ${line.trim()}`] : [])))
  expect(writes).toEqual([expect.stringMatching(/^api\/request\.ts:\d+: console\.log\('网络请求fail：' \+ JSON\.stringify\(\{ errMsg: loggedErrMsg\(failure\) \}\)\)$/)])
})
