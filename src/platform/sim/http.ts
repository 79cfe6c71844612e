/*
 * Runs the HTTP client contract over one transport function. Requests, uploads and downloads all
 * pass through send, which turns a failing transport into a TransportError. Uploads take their
 * bytes from the simulated files and downloads store theirs there, so a downloaded path can be
 * uploaded again.
 */
import { parseBody, TransportError, type HttpClient, type UploadProgress } from '../http'
import { addSimFile, readSimFile } from './files'

export interface SimTransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
}

export interface SimTransportReply {
  status: number
  headers: Record<string, string>
  bodyText: string
}

/** answers one request; rejects for a request that gets no reply */
export type SimTransport = (req: SimTransportRequest) => Promise<SimTransportReply>

export function createSimHttp(transport: SimTransport): HttpClient {
  async function send(req: SimTransportRequest) {
    try {
      return await transport(req)
    } catch (e) {
      throw e instanceof TransportError ? e : new TransportError(e instanceof Error ? e.message : String(e))
    }
  }
  return {
    async request(req) {
      const reply = await send({ url: req.url, method: req.method, headers: req.headers, body: req.body })
      return {
        statusCode: reply.status,
        headers: reply.headers,
        data: parseBody(reply.bodyText, reply.headers['content-type']),
      }
    },
    upload(req) {
      const listeners: ((p: UploadProgress) => void)[] = []
      // Starts before upload returns, yet a listener added right afterwards is in time, because
      // progress is reported only after the awaited reply. A missing file rejects done; upload
      // itself does not throw.
      const done = (async () => {
        const file = readSimFile(req.filePath)
        if (!file) throw new TransportError(`no such file ${req.filePath}`)
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, file, req.filePath.split('/').pop())
        const reply = await send({ url: req.url, method: 'POST', headers: req.headers ?? {}, body: form })
        // One report at 100 percent, whatever status the reply carries.
        listeners.forEach((l) =>
          l({ progress: 100, totalBytesSent: file.size, totalBytesExpectedToSend: file.size }),
        )
        return { statusCode: reply.status, headers: reply.headers, data: reply.bodyText }
      })()
      return { done, onProgressUpdate: (l) => void listeners.push(l), abort: () => {} }
    },
    async download(req) {
      const reply = await send({ url: req.url, method: 'GET', headers: req.headers ?? {} })
      // The file is stored for error statuses too. A URL ending in a slash has an empty last
      // segment, so its file is named download.
      return {
        statusCode: reply.status,
        tempFilePath: addSimFile(new Blob([reply.bodyText]), req.url.split('/').pop() || 'download'),
      }
    },
  }
}
