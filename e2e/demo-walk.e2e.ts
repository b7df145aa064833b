// The demo walked on the production build as `npm start` serves it, for each
// account of the README's tables: the home with its popups and each tap of
// its cards, each place the tables name, and from each page reached its first
// row or link. A walk fails on an answer of 400, 404 or 5xx, a toast that
// something "不存在", a picture or a video that does not load and an own row
// without a name.
import { describe, expect, it } from 'vitest'
import { baseUrl, newContext, useBrowser } from './support'
import { PRODUCTION_DIST } from './testBuild'
import { clubDemos, demoAccounts, type Place } from '../server/demoRoads'
import { WALK_HOOKS, Walker } from './demoWalk'
import { state } from '../server/state'

useBrowser(PRODUCTION_DIST)

/** A new account, registered as the registration page does. */
async function newTicket(): Promise<string> {
  const account = '139' + String(Date.now()).slice(-8)
  const res = await fetch(`${baseUrl()}/v1/auth/app/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password: '123456', verify_code: '123456' }),
  })
  return (await res.json()).ticket
}

// the refusals the demo shows on purpose
const EXPECTED = [
  // a plan's run waits for its earlier task: the first try is refused
  { path: /^\/v1\/club_plan\/check_task_access\?/, detail: '请先完成前置任务' },
]

const walks = demoAccounts.map((a) => ({
  name: a.id ? `${a.account} (${a.id})` : a.account,
  id: a.id,
  places: [...a.where, ...clubDemos.filter((d) => d.walkedBy === a.id).flatMap((d) => d.where)],
}))

// the pages whose first row a member of the club has opened: the others go on from there
const opened = new Map<number, Set<string>>()
const openedIn = (userId?: number) => {
  const club = Number(state.db.accounts.users.find((u) => u.user_id === userId)?.last_club_id) || 0
  if (!opened.has(club)) opened.set(club, new Set())
  return opened.get(club)!
}

describe.concurrent('the demo walked as each account of the README', () => {
  it.each(walks)('$name', async ({ name, id, places }) => {
    const ticket = id ? `demo-ticket-${id}` : await newTicket()
    const ctx = await newContext({ storage: { app_ticket: ticket } })
    await ctx.addInitScript(WALK_HOOKS)
    const page = await ctx.newPage()
    const walker = new Walker(page, baseUrl(), name, EXPECTED, openedIn(id))
    await walker.walkHome()
    for (const p of places.filter((x: Place) => x.page !== 'pages/index')) await walker.walkPage(p.page)
    await ctx.close()
    expect(walker.failures).toEqual([])
  }, 180000)
})
