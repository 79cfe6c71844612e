// Page lifecycle hooks. Each open page gets a context; its component (and the controls inside
// it) register hooks on that context during setup, and the router calls them.

import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { Query, RouteRow } from './types'
import { warnLine } from '@/lib/log'

export interface TitleButtonTap {
  index: number
  id?: string
  text?: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

type Hook<A extends unknown[] = [], R = unknown> = (...args: A) => R

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  backPress: Hook<[BackPressEvent], boolean | void>[]
  titleButtonTap: Hook<[TitleButtonTap]>[]
  titleSearchTap: Hook[]
  titleSearchInput: Hook<[string]>[]
  titleSearchConfirm: Hook<[string]>[]
}

export interface PageContext {
  id: number
  row: RouteRow
  query: Query
  hooks: PageHooks
  /** a title the page set while it runs; wins over the route row's */
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  /** the title bar's loading mark */
  barLoading: Ref<boolean>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, row: RouteRow, query: Query): PageContext {
  return {
    id,
    row,
    query,
    title: ref(undefined),
    refreshing: ref(false),
    barLoading: ref(false),
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
      titleButtonTap: [],
      titleSearchTap: [],
      titleSearchInput: [],
      titleSearchConfirm: [],
    },
  }
}

/** runs every hook of a kind; one that throws is logged and does not stop the others */
export function runHooks<K extends keyof PageHooks>(
  ctx: PageContext,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  return ctx.hooks[kind].map((fn) => {
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((e) => warnLine('shell/page', `${kind} hook failed`, e))
      return result
    } catch (e) {
      warnLine('shell/page', `${kind} hook failed`, e)
      return undefined
    }
  })
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    warnLine('shell/page', `${kind} hook registered outside a page`)
    return
  }
  ;(ctx.hooks[kind] as unknown[]).push(fn)
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** return true to keep the page: the hook then handles the back key itself */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onTitleButtonTap = (fn: (e: TitleButtonTap) => unknown) => register('titleButtonTap', fn)
export const onTitleSearchTap = (fn: () => unknown) => register('titleSearchTap', fn)
export const onTitleSearchInput = (fn: (text: string) => unknown) => register('titleSearchInput', fn)
export const onTitleSearchConfirm = (fn: (text: string) => unknown) => register('titleSearchConfirm', fn)

/** the context of the page this component lives in */
export function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
