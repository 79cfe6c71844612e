// The page stack. Pages under the top stay alive (hidden) and get onShow again when they come
// back; tab pages stay alive until a relaunch; a tab switch closes every page that is not a tab.

import { markRaw, nextTick, reactive, type Component } from 'vue'
import { createPageContext, runHooks, type PageContext } from './page'
import type { Query, RouteRow } from './types'
import { parsePageUrl, pageUrl } from './url'
import { warnLine } from '@/lib/log'

export interface PageInstance {
  id: number
  row: RouteRow
  query: Query
  component: Component
  ctx: PageContext
  /** opened beneath a page asked for by address: mounts once that page is drawn, or when shown */
  held?: boolean
}

interface ShellState {
  stack: PageInstance[]
  /** live tab pages by path, also while another tab is on top */
  tabs: Record<string, PageInstance>
}

export const shellState: ShellState = reactive({ stack: [], tabs: {} })

let table = new Map<string, RouteRow>()
let nextId = 1
/** told after every change of the stack, to keep the browser's history in step */
let afterChange: () => void = () => {}
/** one change at a time: a tap that lands while a page is loading waits its turn */
let queue: Promise<unknown> = Promise.resolve()
/** pages created now are held back from mounting (see `openHeld`) */
let holding = false

export function setRouteTable(rows: RouteRow[]): void {
  table = new Map(rows.map((r) => [r.path, r]))
}

export function findRoute(path: string): RouteRow | undefined {
  return table.get(path)
}

export function onStackChange(fn: () => void): void {
  afterChange = fn
}

export function topPage(): PageInstance | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

export function getCurrentPages(): { route: string; query: Query; id: number }[] {
  return shellState.stack.map((p) => ({ route: p.row.path, query: { ...p.query }, id: p.id }))
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

type Outcome = true | string

async function resolvePage(
  url: string,
): Promise<{ row: RouteRow; query: Query; component: Component } | string> {
  const { path, query } = parsePageUrl(url)
  const row = table.get(path)
  if (!row) return `no page "${path}" in the route table`
  if (!row.page) return `page "${path}" is not built yet`
  try {
    const mod = await row.page()
    return { row, query, component: markRaw(mod.default) }
  } catch (e) {
    return `page "${path}" failed to load: ${e instanceof Error ? e.message : String(e)}`
  }
}

function create(row: RouteRow, query: Query, component: Component): PageInstance {
  const id = nextId++
  // raw, so that the refs inside the context stay refs inside the reactive stack
  const page: PageInstance = { id, row, query, component, ctx: markRaw(createPageContext(id, row, query)) }
  if (holding) page.held = true
  return page
}

/**
 * Runs `open` with the pages it creates held back: they are in the stack but mount only when they
 * come on top again or `releaseHeld` is called. The start-up opens the entry page so beneath a page
 * asked for by address, which is drawn first.
 */
export async function openHeld<T>(open: () => Promise<T>): Promise<T> {
  holding = true
  try {
    return await open()
  } finally {
    holding = false
  }
}

/** mounts every held page */
export function releaseHeld(): void {
  for (const page of [...Object.values(shellState.tabs), ...shellState.stack]) {
    if (page.held) page.held = false
  }
}

function unload(page: PageInstance): void {
  runHooks(page.ctx, 'unload')
  if (page.row.tab && shellState.tabs[page.row.path] === page) delete shellState.tabs[page.row.path]
}

/** shows a page that is alive already; a page mounted anew runs onLoad and onShow itself */
function showAgain(page: PageInstance): void {
  // a page held back mounts now, and its mounting runs onLoad and onShow
  if (page.held) page.held = false
  else runHooks(page.ctx, 'show')
}

function run(name: string, opts: NavOptions | undefined, change: () => Promise<Outcome>): Promise<boolean> {
  const step = queue.then(async () => {
    const outcome = await change()
    if (outcome === true) {
      await nextTick()
      afterChange()
      opts?.success?.()
    } else {
      warnLine('shell/router', `${name} failed: ${outcome}`)
      opts?.fail?.({ errMsg: `${name}:fail ${outcome}` })
    }
    opts?.complete?.()
    return outcome === true
  })
  queue = step.catch(() => false)
  return step
}

const asOptions = (o: string | NavOptions): NavOptions => (typeof o === 'string' ? { url: o } : o)

/** opens a page on top of the current one */
export function navigateTo(o: string | NavOptions): Promise<boolean> {
  const opts = asOptions(o)
  return run('navigateTo', opts, async () => {
    const found = await resolvePage(opts.url)
    if (typeof found === 'string') return found
    if (found.row.tab) return `"${found.row.path}" is a tab page: switch to it instead`
    const below = topPage()
    if (below) runHooks(below.ctx, 'hide')
    shellState.stack.push(create(found.row, found.query, found.component))
    return true
  })
}

/** replaces the current page */
export function redirectTo(o: string | NavOptions): Promise<boolean> {
  const opts = asOptions(o)
  return run('redirectTo', opts, async () => {
    const found = await resolvePage(opts.url)
    if (typeof found === 'string') return found
    if (found.row.tab) return `"${found.row.path}" is a tab page: switch to it instead`
    const old = shellState.stack.pop()
    if (old) {
      if (old.row.tab) runHooks(old.ctx, 'hide')
      else unload(old)
    }
    shellState.stack.push(create(found.row, found.query, found.component))
    return true
  })
}

/** closes every page and opens this one alone */
export function reLaunch(o: string | NavOptions): Promise<boolean> {
  const opts = asOptions(o)
  return run('reLaunch', opts, async () => {
    const found = await resolvePage(opts.url)
    if (typeof found === 'string') return found
    for (const page of [...shellState.stack].reverse()) if (!page.row.tab) unload(page)
    for (const page of Object.values(shellState.tabs)) unload(page)
    const page = create(found.row, found.query, found.component)
    shellState.stack.splice(0, shellState.stack.length, page)
    if (page.row.tab) shellState.tabs[page.row.path] = page
    return true
  })
}

/** switches to a tab page; every page that is not a tab page closes */
export function switchTab(o: string | NavOptions): Promise<boolean> {
  const opts = asOptions(o)
  return run('switchTab', opts, async () => {
    // a tab page opens without query parameters
    const found = await resolvePage(opts.url.split('?')[0])
    if (typeof found === 'string') return found
    if (!found.row.tab) return `"${found.row.path}" is not a tab page`
    const current = topPage()
    for (const page of [...shellState.stack].reverse()) if (!page.row.tab) unload(page)
    let target = shellState.tabs[found.row.path]
    if (current && current !== target && current.row.tab) runHooks(current.ctx, 'hide')
    if (target) {
      if (current !== target) showAgain(target)
    } else {
      target = create(found.row, {}, found.component)
      shellState.tabs[found.row.path] = target
    }
    shellState.stack.splice(0, shellState.stack.length, target)
    return true
  })
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
  /** internal: the back key and the title bar's arrow give the page a say first */
  from?: 'backbutton' | 'navigateBack'
}

/** closes `delta` pages (1 when not given); the first page of the stack never closes */
export function navigateBack(o: BackOptions = {}): Promise<boolean> {
  const from = o.from ?? 'navigateBack'
  return run('navigateBack', { url: '', ...o }, async () => {
    const top = topPage()
    if (!top) return 'no page open'
    if (from === 'backbutton') {
      const kept = runHooks(top.ctx, 'backPress', { from }).some((r) => r === true)
      if (kept) return true
    }
    if (shellState.stack.length < 2) return 'the first page cannot go back'
    const delta = Math.max(1, Math.floor(o.delta ?? 1))
    const count = Math.min(delta, shellState.stack.length - 1)
    for (let i = 0; i < count; i++) unload(shellState.stack.pop()!)
    showAgain(topPage()!)
    return true
  })
}

/** the page's own title while it runs */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.ctx.title.value = opts.title
}

/** the loading mark in the top page's title bar, beside its title */
export function showNavigationBarLoading(): void {
  const top = topPage()
  if (top) top.ctx.barLoading.value = true
}

export function hideNavigationBarLoading(): void {
  const top = topPage()
  if (top) top.ctx.barLoading.value = false
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.row.pullDownRefresh) {
    top.ctx.refreshing.value = true
    runHooks(top.ctx, 'pullDownRefresh')
  }
}

/** the address of the top page, for the browser's address bar */
export function currentUrl(): string {
  const top = topPage()
  return top ? pageUrl(top.row.path, top.query) : '/'
}

/** forgets every page; for tests */
export function resetRouter(): void {
  for (const page of [...shellState.stack].reverse()) if (!page.row.tab) unload(page)
  for (const page of Object.values(shellState.tabs)) unload(page)
  shellState.stack.splice(0)
  afterChange = () => {}
  queue = Promise.resolve()
}
