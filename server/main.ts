import { serve } from '@hono/node-server'
import { createApp } from './app'
import { removeStore } from './fileStore'

// the demo club's days (today's steps, day lists) are China's days
process.env.TZ ||= 'Asia/Shanghai'

const port = Number(process.env.PORT || 8787)
const host = process.env.HOST || '127.0.0.1'
const appOrigins = (process.env.APP_ORIGIN || '').split(',').map((o) => o.trim()).filter(Boolean)
serve({ fetch: createApp({ appOrigins, uploadSecret: process.env.UPLOAD_SECRET }).fetch, port, hostname: host }, (info) => {
  console.log(`demo club API and app on http://${host}:${info.port}/`)
})

// the uploaded files go with the server, also when it is stopped by a signal
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => { removeStore(); process.exit(128 + (signal === 'SIGINT' ? 2 : 15)) })
}
