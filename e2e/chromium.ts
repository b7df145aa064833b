// The Chromium that the browser tests and the bench drive: the system's own
// (CHROMIUM_PATH, else on PATH), else the headless one that the
// @sparticuz/chromium package brings, so a fresh `npm ci` is all the tests need.
import { chromium, type Browser, type LaunchOptions } from 'playwright-core'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { tmpdir } from 'node:os'
import { createRequire } from 'node:module'

export interface FoundChromium {
  executablePath: string
  /** the packaged browser runs with the libraries that come with it */
  env?: Record<string, string>
  /** the packaged browser is a headless shell that must run without the setuid sandbox */
  args: string[]
}

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function systemChromium(): string | null {
  const env = process.env.CHROMIUM_PATH
  if (env && existsSync(env)) return env
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (executable(p)) return p
    }
  }
  return null
}

// The package unpacks its browser into the temporary folder on first use and
// finds it there afterwards; the test set-up unpacks it once before the test
// files start side by side.
interface ChromiumPackage {
  default: { executablePath(): Promise<string> }
  inflate(file: string): Promise<string>
}
const PACKAGE = '@sparticuz/chromium'

async function packagedChromium(): Promise<FoundChromium> {
  let pkg: ChromiumPackage
  try {
    pkg = await import(PACKAGE)
  } catch {
    throw new Error('Chromium not found: set CHROMIUM_PATH, put chromium on PATH, or run npm ci')
  }
  const executablePath = await pkg.default.executablePath()
  // its own copies of NSS and expat, which a machine without a browser may lack
  const bin = join(dirname(createRequire(import.meta.url).resolve(PACKAGE)), '..', 'bin')
  const libs = join(await pkg.inflate(join(bin, 'al2023.tar.br')), 'lib')
  const env: Record<string, string> = {}
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v
  env.LD_LIBRARY_PATH = [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter)
  env.FONTCONFIG_PATH ??= join(tmpdir(), 'fonts')
  return { executablePath, env, args: ['--no-sandbox', '--no-zygote'] }
}

export async function findChromium(): Promise<FoundChromium> {
  const system = systemChromium()
  return system ? { executablePath: system, args: [] } : packagedChromium()
}

export async function launchChromium(args: string[], opts: LaunchOptions = {}): Promise<Browser> {
  const found = await findChromium()
  return chromium.launch({ ...opts, executablePath: found.executablePath, env: found.env, args: [...found.args, ...args] })
}
