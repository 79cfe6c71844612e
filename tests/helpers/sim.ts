// A simulated phone for tests: the platform services in memory, requests answered by a function.
import { installPlatform } from '@/platform'
import { createSimPlatform, type SimPlatform } from '@/platform/sim'
import type { SimTransportReply, SimTransportRequest } from '@/platform/sim/http'

export interface Exchange {
  req: SimTransportRequest
  fields: Record<string, string>
}

export type Answer = (ex: Exchange) => SimTransportReply | Promise<SimTransportReply> | 'fail'

export function json(body: unknown, status = 200): SimTransportReply {
  return { status, headers: { 'content-type': 'application/json' }, bodyText: JSON.stringify(body) }
}

export function formFields(body: unknown): Record<string, string> {
  if (typeof body !== 'string') return {}
  return Object.fromEntries(new URLSearchParams(body))
}

/** installs a simulated phone whose requests `answer` replies to; records every exchange */
export function simPhone(
  answer: Answer,
  opts: { secure?: Record<string, unknown>; storage?: Record<string, unknown> } = {},
): SimPlatform & { exchanges: Exchange[] } {
  const exchanges: Exchange[] = []
  const sim = createSimPlatform({
    ...opts,
    transport: async (req) => {
      const ex = { req, fields: formFields(req.body) }
      exchanges.push(ex)
      const reply = await answer(ex)
      if (reply === 'fail') throw new Error('network unreachable')
      return reply
    },
  })
  installPlatform(sim)
  return Object.assign(sim, { exchanges })
}
