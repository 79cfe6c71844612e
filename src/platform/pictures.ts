// Pictures of the phone: choosing from the album or the camera, the full-screen preview, and
// saving a picture to the album.

export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface ChooseOptions {
  /** the most pictures to hand back */
  count: number
  sourceType?: PictureSource[]
  sizeType?: PictureSize[]
}

/** the menu a long press on a previewed picture offers */
export interface LongPressActions {
  itemList: string[]
  /** `tapIndex`: the item chosen; `index`: the picture that was shown */
  success(choice: { tapIndex: number; index: number }): void
}

export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
  longPressActions?: LongPressActions
}

export interface PictureService {
  /** local addresses of the chosen pictures; null when the user cancels */
  choose(opts: ChooseOptions): Promise<string[] | null>
  preview(opts: PreviewOptions): void
  /** saves a local or remote picture to the photo album; `fileName` where the address has none */
  saveToAlbum(filePath: string, fileName?: string): Promise<void>
}

/** picks files with a file input: a phone browser offers the album and the camera itself */
export function pickFiles(opts: ChooseOptions, doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(0, opts.count))
      resolve(files.length ? files : null)
    })
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
}

export function createWebPictures(): PictureService {
  return {
    async choose(opts) {
      const files = await pickFiles(opts)
      return files && files.map((f) => URL.createObjectURL(f))
    },
    preview({ urls, current = 0, longPressActions }) {
      // the preview is drawn by the control kit, loaded only when first needed
      if (urls.length)
        void import('./image-preview').then((m) => m.showPreview(urls, current, longPressActions))
    },
    async saveToAlbum(filePath, fileName) {
      // a browser has no album: the picture goes to the downloads
      const blob = await (await fetch(filePath)).blob()
      const link = document.createElement('a')
      link.href = URL.createObjectURL(blob)
      link.download = fileName || filePath.split(/[/?#]/).filter(Boolean).pop() || 'picture.png'
      link.click()
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000)
    },
  }
}
