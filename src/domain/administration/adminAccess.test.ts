/*
 * Checks which administration pages a role may open, first through the pure rule and then through
 * the router with the guard installed. The role comes from the store or the kept club, so the
 * guard tests start with a fresh store and stub pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform'
import { navigateTo, parseUrl, reLaunch, routerState, setRouteTable } from '@/platform/router'
import { routeData } from '@/routes'
import { CLUB_RECORD_KEY, useStore } from '@/store'
import { adminPageOpens, currentClubRole, installAdminGuard } from './adminAccess'

const adminRoutes = routeData.map((r) => r.path).filter((p) => p.startsWith('adminpage/'))
/**
 * Goes through parseUrl so that the query holds strings, as it does when the router opens an
 * address.
 */
const opens = (url: string, role: unknown) => { const { path, query } = parseUrl(url); return adminPageOpens(path, query, role) }

describe('adminPageOpens', () => {
  it('opens every administration page for an administrator', () => {
    // Without a lower bound, an empty route list would let the next check pass.
    expect(adminRoutes.length).toBeGreaterThan(40)
    expect(adminRoutes.filter((p) => !opens(p, 1))).toEqual([])
  })

  it.each([0, undefined, '', 2])('opens only the members\' three for role %j', (role) => {
    // The bare settingAdmin path is also in adminRoutes; without role=0 it must stay closed to
    // members.
    const open = [...adminRoutes, 'adminpage/settingAdmin?role=0', 'adminpage/settingAdmin?role=1'].filter((p) => opens(p, role))
    expect(open).toEqual(['adminpage/chooseUserTag', 'adminpage/selectTeam', 'adminpage/settingAdmin?role=0'])
  })

  it('leaves the other folders alone', () => {
    expect(['pages/index', 'insidepage/joinClub', 'chartpage/summary'].every((p) => opens(p, 0))).toBe(true)
  })
})

describe('the guard', () => {
  const page = async () => ({ default: defineComponent({ render: () => h('p') }) })
  beforeEach(() => {
    setActivePinia(createPinia())
    // Real paths keep the guard's rule meaningful, while the stub component avoids loading the
    // pages.
    setRouteTable(routeData.map((r) => ({ ...r, component: page })))
    installAdminGuard()
  })

  it('reads the signed-in record first, else the kept club', async () => {
    setStorageSync('clubId', 40)
    setStorageSync(CLUB_RECORD_KEY, { id: 40, role: 1 })
    expect(currentClubRole()).toBe(1)
    useStore().setUserInfo({ last_club: { id: 40, role: 0 } })
    // Role 0 must win over the kept role 1; a 0 is an answer, not a missing role.
    expect(currentClubRole()).toBe(0)
  })

  it('refuses the menu to a member as an unknown page, and opens it for an administrator', async () => {
    await reLaunch('/pages/index')
    useStore().setUserInfo({ last_club: { id: 40, role: 0 } })
    expect(await navigateTo('/adminpage/admin')).toBe(false)
    expect(await reLaunch('/adminpage/editClub?from=1')).toBe(false)
    expect(await navigateTo('/adminpage/settingAdmin?role=0')).toBe(true)
    useStore().setUserInfo({ last_club: { id: 40, role: 1 } })
    expect(await navigateTo('/adminpage/admin')).toBe(true)
    // The refused calls left no entry, and the refused reLaunch did not clear the stack.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'adminpage/settingAdmin', 'adminpage/admin'])
  })
})
