// What the development back end sees of one request and answers to it. The HTTP server and the
// in-process transport used by page tests both translate to and from these shapes.

export interface MockFile {
  field: string
  filename: string
  contentType: string
  data: Uint8Array
}

export interface MockRequest {
  /** path under the server base, e.g. "/app/login" (the "/prod-api" prefix is removed) */
  path: string
  method: string
  /** header names in lower case */
  headers: Record<string, string>
  /** form fields of a urlencoded or multipart body, or the query string of a GET */
  fields: Record<string, string>
  /** a JSON body, when the request carried one */
  json?: unknown
  files?: MockFile[]
}

export interface MockReply {
  status: number
  /** a JSON value, or a string sent as text */
  body: unknown
  headers?: Record<string, string>
}

export type MockHandler = (req: MockRequest) => MockReply | Promise<MockReply>
