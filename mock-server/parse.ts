// Request bodies to form fields, files and JSON, shared by the HTTP server and the in-process
// transport so both hand the back end the same request.

import type { MockFile, MockRequest } from './types.ts'

export interface ParsedBody {
  fields: Record<string, string>
  files: MockFile[]
  json?: unknown
}

export type RawBody = string | Uint8Array | FormData | undefined

export class BadRequest extends Error {}

export function queryFields(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}

/** works for Node's and happy-dom's FormData alike, so no `instanceof` */
export async function formDataFields(form: FormData): Promise<ParsedBody> {
  const fields: Record<string, string> = {}
  const files: MockFile[] = []
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      fields[field] = value
      continue
    }
    files.push({
      field,
      filename: value.name ?? 'blob',
      contentType: value.type,
      data: new Uint8Array(await value.arrayBuffer()),
    })
  }
  return { fields, files }
}

function isFormData(body: RawBody): body is FormData {
  return typeof body === 'object' && !(body instanceof Uint8Array) && typeof body.entries === 'function'
}

export async function parseBody(contentType: string, body: RawBody): Promise<ParsedBody> {
  if (isFormData(body)) return formDataFields(body)
  if (body === undefined || body.length === 0) return { fields: {}, files: [] }
  const type = contentType.split(';')[0].trim().toLowerCase()
  const text = () => (typeof body === 'string' ? body : new TextDecoder().decode(body))

  if (type === 'application/x-www-form-urlencoded') return { fields: queryFields(text()), files: [] }
  if (type === 'multipart/form-data') {
    try {
      const request = new Request('http://localhost/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: typeof body === 'string' ? body : new Uint8Array(body),
      })
      return await formDataFields(await request.formData())
    } catch {
      throw new BadRequest('multipart 请求体无法解析')
    }
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { fields: {}, files: [], json: JSON.parse(text()) }
    } catch {
      throw new BadRequest('请求体不是有效的 JSON')
    }
  }
  // any other body means nothing to the chain's server
  return { fields: {}, files: [] }
}

/** a request as the back end sees it; body fields win over query fields of the same name */
export async function toMockRequest(
  path: string,
  method: string,
  headers: Record<string, string>,
  search: string,
  body: RawBody,
): Promise<MockRequest> {
  const parsed = await parseBody(headers['content-type'] ?? '', body)
  const req: MockRequest = {
    path,
    method: method.toUpperCase(),
    headers,
    fields: { ...queryFields(search), ...parsed.fields },
  }
  if (parsed.json !== undefined) req.json = parsed.json
  if (parsed.files.length) req.files = parsed.files
  return req
}
