// Registration and password reset by SMS code, and the member's delivery
// address. New accounts sign in through get_ticket like the seeded ones.
import type { Hono } from 'hono'
import { state } from '../state'
import { startSession } from '../sessions'
import type { DemoAccount } from '../records'
import { fail, input, signedIn } from '../http'
import { body, query } from '../schema'
import { codeTry, registration } from '../guesses'
import { charge, heldSize } from '../allowance'
import { clubs } from '../schemas/club'

type Rec = Record<string, any>

const MOBILE = /^1\d{10}$/
const ADDRESS_KEYS = ['contact_name', 'contact_mobile', 'province_name', 'city_name', 'county_name', 'detail_info'] as const

export function registerSignup(app: Hono) {
  app.post('/v1/auth/app/request_register_code', body(clubs.registerCode), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    if (!MOBILE.test(String(p.mobile ?? ''))) return fail(c, '手机号格式错误')
    return c.json({})
  })

  // registers a new account, or sets the password of the account of that number
  app.post('/v1/auth/app/register', body(clubs.register), async (c) => {
    const p = await input(c)
    if (p instanceof Response) return p
    const account = String(p.account ?? '')
    const password = String(p.password ?? '')
    if (!MOBILE.test(account)) return fail(c, '请输入正确的手机号')
    const users = state.db.accounts.users
    let user = users.find((u) => u.account === account)
    // a code is guessed as a password is: for the account it resets, and from the address
    const wrong = codeTry(c, user, p.verify_code)
    if (wrong) return wrong
    if (password.length < 3 || password.length > 18) return fail(c, '请输入3-18位的密码')
    if (!user) {
      const made: DemoAccount = {
        user_id: state.db.signup.next_user_id,
        account,
        password,
        ticket: '',
        access_token: '',
        apply_online: 1,
        hexlun_user_id: 0,
        hexlun_nick_name: '',
        last_club_id: 0,
      }
      // an address opens a handful of accounts, and each is kept
      const refused = registration(c) ?? charge(c, undefined, heldSize(made))
      if (refused) return refused
      users.push((user = made))
      state.db.signup.next_user_id++
    }
    user.password = password
    // a reset signs out every device that was signed in before
    startSession(user)
    return c.json({
      ticket: user.ticket,
      token: { access_token: user.access_token, token_type: 'Bearer' },
      apply_online: user.apply_online,
    })
  })
}

export function registerAddress(app: Hono) {
  app.get('/v1/user/user_address', query({}), (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const saved: Rec = (state.db.addresses as Rec)[String(user.user_id)] ?? {}
    return c.json(Object.fromEntries(ADDRESS_KEYS.map((k) => [k, saved[k] ?? ''])))
  })

  app.post('/v1/user/update_user_address', body(clubs.address), async (c) => {
    const user = signedIn(c)
    if (user instanceof Response) return user
    const p = await input(c)
    if (p instanceof Response) return p
    ;(state.db.addresses as Rec)[String(user.user_id)] = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, String(p[k] ?? '')]))
    return c.json({})
  })
}
