// Page tests run in happy-dom, whose FormData and File are not Node's.
import { expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { createInProcessTransport } from '@mock/transport.ts'

// Uploads a small text file, built with the FormData and File of the page environment, through the
// in-process transport and looks it up in the back end's file store under the path the reply
// gives. Decoding the stored bytes shows the content arrived whole.
it('reads a file out of the page environment’s FormData', async () => {
  const backend = createMockBackend()
  const send = createInProcessTransport(backend, { serverPath: 'http://localhost/prod-api' })
  const data = new FormData()
  data.append('file', new File(['hello'], 'note.txt', { type: 'text/plain' }))
  const res = await send({
    url: 'http://localhost/prod-api/app/hlzcy/common/upload',
    method: 'POST',
    headers: {},
    body: data,
  })
  const { fileName } = JSON.parse(res.bodyText)
  expect(backend.db.files.get(fileName)).toMatchObject({ filename: 'note.txt', contentType: 'text/plain' })
  expect(new TextDecoder().decode(backend.db.files.get(fileName)?.data)).toBe('hello')
})
