// The floor the app is measured against: Vue and Pinia, the three requests
// that start-up cannot avoid (ticket, user record, home data) made in a row
// with plain fetch, and one line of text.
import { createApp, h, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'

const useBare = defineStore('bare', { state: () => ({ steps: -1 }) })
const line = ref('')

const app = createApp({ render: () => h('p', { 'data-test': 'bare-ready' }, line.value) })
app.use(createPinia())
app.mount('#app')

async function run() {
  const ticket = JSON.parse(localStorage.getItem('hex:app_ticket') || '""')
  const t = await (await fetch(`/v1/auth/app/get_ticket?account=&password=&ticket=${encodeURIComponent(ticket)}`)).json()
  const auth = { Authorization: `Bearer ${t.token?.access_token ?? ''}` }
  const user = await (await fetch('/v1/user/user_info', { headers: auth })).json()
  const today = await (await fetch(`/v1/home?club_id=${user.last_club?.id ?? 0}`, { headers: auth })).json()
  useBare().steps = today.today_steps
  line.value = `今日步数 ${today.today_steps}`
  performance.mark('bare-drawn')
}
run()
