import type { ChooseOptions, PictureService, PreviewOptions } from '../pictures'
import { addSimFile } from './files'

/** a picture chooser the test answers: queue what the user will pick next, or a cancel */
export interface SimPictures extends PictureService {
  /** every choose call, with its options */
  readonly asked: ChooseOptions[]
  readonly previews: PreviewOptions[]
  readonly saved: string[]
  /** the next choose hands back these (made into local files), or null for a cancel */
  willChoose(names: string[] | null): void
  /** the next save fails */
  failNextSave(): void
}

export function createSimPictures(): SimPictures {
  const asked: ChooseOptions[] = []
  const previews: PreviewOptions[] = []
  const saved: string[] = []
  const queue: (string[] | null)[] = []
  let failSave = false
  return {
    asked,
    previews,
    saved,
    willChoose: (names) => void queue.push(names),
    failNextSave: () => void (failSave = true),
    async choose(opts) {
      asked.push({ ...opts })
      const names = queue.shift()
      if (!names) return null
      return names
        .slice(0, opts.count)
        .map((name) => addSimFile(new Blob([name], { type: 'image/png' }), name))
    },
    preview: (opts) => void previews.push({ ...opts, urls: [...opts.urls] }),
    async saveToAlbum(filePath) {
      if (failSave) {
        failSave = false
        throw new Error('saveImageToPhotosAlbum:fail')
      }
      saved.push(filePath)
    },
  }
}
