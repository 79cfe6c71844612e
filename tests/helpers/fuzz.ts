// The bad shapes a broken server answers with, and what a page facing them must never do: leave a
// loader spinning or send a money amount that is not a non-negative two-decimal text.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { createMockBackend, type MockBackend, type Override } from '@mock/backend'
import type { MockHandler, MockReply, MockRequest } from '@mock/types'
import type { RoleName } from '@mock/seed-types'
import { topPage } from './page'

/** a reply's lists, wherever the road's endpoints keep them */
export const LIST_FIELDS = ['rows', 'data', 'goods', 'shopTypes', 'foods']

function withNullEntries(body: unknown): unknown {
  if (Array.isArray(body)) return [null, ...body.map(withNullEntries)]
  if (!body || typeof body !== 'object') return body
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) }
  for (const key of LIST_FIELDS) if (key in out) out[key] = withNullEntries(out[key])
  return out
}

/** every field of the wrong type: texts become numbers, numbers and flags become words */
function wrongTypes(value: unknown, depth = 0): unknown {
  if (depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => wrongTypes(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      // the reply's own code and status stay, so the page reads the record itself
      out[key] = depth === 0 && (key === 'code' || key === 'status') ? v : wrongTypes(v, depth + 1)
    }
    return out
  }
  if (typeof value === 'string') return 404
  if (typeof value === 'number' || typeof value === 'boolean') return 'abc'
  return value
}

const real = (shape: (r: MockReply) => MockReply) => async (req: MockRequest, handler: MockHandler) =>
  shape(await handler(req))

/** the first reply waits until a later request has been answered, or until the test lets it go */
function lateReply(release: Promise<void>): Override {
  let calls = 0
  let newerAnswered: () => void = () => {}
  const newer = new Promise<void>((r) => (newerAnswered = r))
  return async (req, handler) => {
    const mine = ++calls
    const reply = await handler(req)
    if (mine === 1) await Promise.race([newer, release])
    else newerAnswered()
    return reply
  }
}

export const SHAPES: [string, (release: Promise<void>) => Override][] = [
  [
    'HTTP 500 with an HTML page',
    () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>' }),
  ],
  ['code 500', () => json({ code: 500, msg: '服务器繁忙' })],
  ['an empty body', () => ({ status: 200, body: '' })],
  ['a text that is no JSON', () => ({ status: 200, body: 'not json {' })],
  ['data null', () => json({ code: 200, data: null })],
  ['rows null and a total that is no number', () => json({ code: 200, rows: null, total: 'abc' })],
  ['lists with a null entry', () => real((r) => ({ ...r, body: withNullEntries(r.body) }))],
  ['fields of the wrong type', () => real((r) => ({ ...r, body: wrongTypes(r.body) }))],
  ['a transport failure', () => 'fail'],
  ['a reply that arrives after a newer one', (release) => lateReply(release)],
]

const MONEY_FIELD = /price|amt|amount|fullDecrement|derating/i

/** requests that carry a whole record, whose amount field goes empty while it holds none */
const RECORD_SENT_WHOLE =
  /^\/app\/soOrderSummary\/(getSoOrderSummaryList|getSoOrderSummarySearchList|updateOrderStatus) totalPrice$/
/** requests that send a record back with its amounts as the server gave them (a shift's takings) */
const RECORD_SENT_BACK = /^\/app\/syt\/saveStatisWork /
/** catalogue prices go as the owner typed them (the form checks their pattern, not their form) */
const SENT_AS_TYPED = /^\/app\/meal\/(add|edit) meal(Old|Discount)Price$/

/** every money amount a request carried, in its fields and in a JSON `params` */
export function moneySent(backend: MockBackend): [string, unknown][] {
  const found: [string, unknown][] = []
  for (const req of backend.requests) {
    for (const [key, value] of Object.entries(req.fields)) {
      if (MONEY_FIELD.test(key)) found.push([`${req.path} ${key}`, value])
    }
    if (req.fields.params) {
      let params: unknown
      try {
        params = JSON.parse(req.fields.params)
      } catch {
        continue
      }
      for (const [key, value] of Object.entries((params ?? {}) as Record<string, unknown>)) {
        if (MONEY_FIELD.test(key)) found.push([`${req.path} params.${key}`, value])
      }
    }
  }
  return found
}

const visible = (el: Element) => (el as HTMLElement).style.display !== 'none'

export function spinning(): string[] {
  const out: string[] = []
  if ([...document.querySelectorAll('.van-toast--loading')].some(visible)) out.push('loading toast')
  if (document.querySelector('.title-bar [aria-label="加载中"]')) out.push('title bar mark')
  if ([...document.querySelectorAll('.van-list__loading')].some(visible)) out.push('list loader')
  return out
}

/**
 * Starts the app, answers `path` with the broken shape, walks to it and checks the page held up:
 * nothing thrown, no "undefined", "NaN" or "null" on screen, no loader left, only sound money sent.
 */
export async function facesBrokenReply<A extends { wrapper: VueWrapper }>(
  start: (backend: MockBackend) => Promise<A>,
  path: string,
  go: (app: A) => Promise<void>,
  makeAnswer: (release: Promise<void>) => Override,
): Promise<void> {
  const problems: string[] = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (/error in|TypeError|ReferenceError/.test(text)) problems.push(text)
  })
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) =>
    problems.push(args.map(String).join(' ')),
  )

  let release: () => void = () => {}
  const released = new Promise<void>((r) => (release = r))
  const backend = createMockBackend()
  const app = await start(backend)
  backend.override(path, makeAnswer(released))
  await go(app)
  await flushPromises()
  release()
  // a late reply goes through the whole request chain before the page acts on it
  for (let i = 0; i < 3; i++) await flushPromises()

  // the walk reached the endpoint, so the shape was faced
  expect(backend.requestsTo(path).length).toBeGreaterThan(0)
  expect(problems).toEqual([])
  expect(spinning()).toEqual([])
  expect(topPage(app.wrapper).text()).not.toMatch(/undefined|NaN|null/)
  const badMoney = moneySent(backend).filter(
    ([where, v]) =>
      !/^\d{1,12}\.\d{2}$/.test(String(v)) &&
      !(v === '' && RECORD_SENT_WHOLE.test(where)) &&
      !RECORD_SENT_BACK.test(where) &&
      !SENT_AS_TYPED.test(where),
  )
  expect(badMoney.map(([where, v]) => `${where}=${JSON.stringify(v)}`)).toEqual([])
}

/** the walks tap what a user would, when the broken reply left it there */
export async function clickIfThere(w: VueWrapper, selector: string) {
  topPage(w).element.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

export async function tapIfThere(w: VueWrapper, text: string) {
  const found = topPage(w)
    .findAll('button')
    .find((b) => b.text().trim() === text)
  if (found) {
    await found.trigger('click')
    await flushPromises()
  }
}

export interface FuzzStop<A> {
  path: string
  /** who walks there; the file's default when absent */
  role?: RoleName
  go(app: A): Promise<void>
}

/**
 * Every stop faces every bad shape, each walk on an app freshly signed in as the stop's role. The
 * pages a walk leads to are loaded first, so no navigation outlives the walk that began it.
 */
export function fuzzEveryStop<A extends { wrapper: VueWrapper }>(
  stops: FuzzStop<A>[],
  start: (role: RoleName, backend: MockBackend) => Promise<A>,
  defaultRole: RoleName,
  pages: (() => Promise<unknown>)[] = [],
): void {
  beforeAll(() => Promise.all(pages.map((load) => load())))
  afterEach(() => {
    vi.restoreAllMocks()
    // the kit's dialog lives in the body once made: keep it for the questions
    document.querySelectorAll('body > :not(.van-dialog):not(.van-overlay)').forEach((e) => e.remove())
  })
  describe.each(stops)('$path', (stop) => {
    it.each(SHAPES)('%s', (_shape, makeAnswer) =>
      facesBrokenReply((backend) => start(stop.role ?? defaultRole, backend), stop.path, stop.go, makeAnswer),
    )
  })
}
