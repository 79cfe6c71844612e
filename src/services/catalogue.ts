// The endpoints every catalogue table of a shop shares: a list by shop and name filter, one
// record by id, add, edit and delete. Each table's family names its base path and id field.

import type { Id } from '@/lib/dish'
import { call, callRows } from './request'

/** a save or delete reply: the page reads `code` and `msg` */
export interface CodeReply<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

export interface CatalogueService<R> {
  /** one page of the list (or, without `pageNum`, whatever the server answers) */
  list(fields: Record<string, unknown>): Promise<{ rows: R[]; total: number }>
  /** the record, or undefined when the reply holds none */
  get(id: Id): Promise<{ record: R | undefined; reply: CodeReply<R> }>
  add(record: R): Promise<CodeReply>
  edit(record: R): Promise<CodeReply>
  remove(id: Id): Promise<CodeReply>
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** the five endpoints of a table whose names do not follow its base path */
export interface CatalogueEndpoints {
  list: string
  get: string
  add: string
  edit: string
  remove: string
}

const endpointsOf = (base: string): CatalogueEndpoints => ({
  list: `${base}/list`,
  get: `${base}/getInfoById`,
  add: `${base}/add`,
  edit: `${base}/edit`,
  remove: `${base}/delete`,
})

/** `base`: "/app/meal" for base + "/list", "/getInfoById", "/add", "/edit", "/delete" */
export function catalogueService<R extends object>(
  base: string | CatalogueEndpoints,
  idField: keyof R & string,
): CatalogueService<R> {
  const paths = typeof base === 'string' ? endpointsOf(base) : base
  const fieldsOf = (record: R) => ({ ...(record as Record<string, unknown>) })
  return {
    list: (fields) => callRows<R>(paths.list, fields),
    async get(id) {
      const reply = await call<CodeReply<R>>(paths.get, { [idField]: id })
      return { record: isRecord(reply?.data) ? (reply.data as R) : undefined, reply: reply ?? {} }
    },
    add: (record) => call<CodeReply>(paths.add, fieldsOf(record)),
    edit: (record) => call<CodeReply>(paths.edit, fieldsOf(record)),
    remove: (id) => call<CodeReply>(paths.remove, { [idField]: id }),
  }
}
