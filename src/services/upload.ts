// The chain's generic upload: one file in the form field "file", answered as JSON text with the
// full address to show (`url`), where the server keeps it (`localPath`) and its name.

import { uploadFile } from '@/api/ajax'
import { appSettings } from '@/settings'
import { jsonTextBody } from '@/lib/jsonText'

export interface UploadResult {
  url?: string
  localPath?: string
  fileName?: string
}

/** the stored file, or undefined when the upload failed or answered no stored file */
export function uploadCommon(
  filePath: string,
  formData?: Record<string, string>,
): Promise<UploadResult | undefined> {
  return new Promise((resolve) => {
    uploadFile({
      url: appSettings.server.path + '/app/hlzcy/common/upload',
      filePath,
      name: 'file',
      formData,
      success: (reply) => {
        const body = jsonTextBody(reply.data)
        const code = body?.code
        const stored = reply.statusCode === 200 && (code === undefined || code === 200 || code === '200')
        const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)
        resolve(
          stored && body && (text(body.url) || text(body.localPath))
            ? { url: text(body.url), localPath: text(body.localPath), fileName: text(body.fileName) }
            : undefined,
        )
      },
      fail: () => resolve(undefined),
    })
  })
}
