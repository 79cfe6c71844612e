// `npm start`: the development back end with the built app, until Ctrl-C.

import { createMockBackend } from './backend.ts'
import { startMockServer } from './http.ts'
import { seedShopReports } from './seed-shop-reports.ts'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'

// only the path and the message: request fields may hold a password
const backend = createMockBackend(undefined, {
  onError: (path, error) =>
    console.warn(`[mock] ${path} failed: ${error instanceof Error ? error.message : error}`),
})
// the demo's warehouse has shipped today and its customers have spent coupons
seedShopReports(backend.db)
const server = await startMockServer({ port, host, backend })
console.log(`禾岚舟 development back end: ${server.url}`)

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  await server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
