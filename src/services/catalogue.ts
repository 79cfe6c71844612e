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

export function catalogueService<R extends object>(
  base: string,
  idField: keyof R & string,
): CatalogueService<R> {
  const fieldsOf = (record: R) => ({ ...(record as Record<string, unknown>) })
  return {
    list: (fields) => callRows<R>(`${base}/list`, fields),
    async get(id) {
      const reply = await call<CodeReply<R>>(`${base}/getInfoById`, { [idField]: id })
      return { record: isRecord(reply?.data) ? (reply.data as R) : undefined, reply: reply ?? {} }
    },
    add: (record) => call<CodeReply>(`${base}/add`, fieldsOf(record)),
    edit: (record) => call<CodeReply>(`${base}/edit`, fieldsOf(record)),
    remove: (id) => call<CodeReply>(`${base}/delete`, { [idField]: id }),
  }
}
