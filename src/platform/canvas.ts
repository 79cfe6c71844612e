// Drawing on a canvas and exporting the drawing as a picture file (the share poster).

import { warnLine } from '@/lib/log'

/** a picture drawn at x, y stretched to width by height, optionally clipped to a circle */
export interface PictureStep {
  src: string
  x: number
  y: number
  width: number
  height: number
  clipCircle?: { cx: number; cy: number; r: number }
}

export interface DrawOptions {
  /** true: draw over what the canvas shows already */
  keep?: boolean
  /** device pixels per canvas unit */
  scale?: number
}

export interface CanvasService {
  draw(canvas: HTMLCanvasElement, steps: PictureStep[], opts?: DrawOptions): Promise<void>
  /** a local address of the drawing as a PNG of the given size */
  toTempFile(canvas: HTMLCanvasElement, size: { width: number; height: number }): Promise<string>
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // pictures from the server must not taint the canvas, or it cannot be exported
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => {
      warnLine('platform/canvas', 'picture did not load', src)
      resolve(null)
    }
    img.src = src
  })
}

export function createWebCanvas(): CanvasService {
  return {
    async draw(canvas, steps, opts = {}) {
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d canvas')
      const pictures = await Promise.all(steps.map((s) => loadPicture(s.src)))
      const scale = opts.scale ?? 1
      ctx.setTransform(scale, 0, 0, scale, 0, 0)
      if (!opts.keep) ctx.clearRect(0, 0, canvas.width / scale, canvas.height / scale)
      steps.forEach((step, i) => {
        const img = pictures[i]
        if (!img) return
        ctx.save()
        if (step.clipCircle) {
          const { cx, cy, r } = step.clipCircle
          ctx.beginPath()
          ctx.arc(cx, cy, r, 0, 2 * Math.PI)
          ctx.clip()
        }
        ctx.drawImage(img, step.x, step.y, step.width, step.height)
        ctx.restore()
      })
    },
    toTempFile(canvas, { width, height }) {
      const out = document.createElement('canvas')
      out.width = Math.round(width)
      out.height = Math.round(height)
      const ctx = out.getContext('2d')
      if (!ctx) return Promise.reject(new Error('no 2d canvas'))
      ctx.drawImage(canvas, 0, 0, out.width, out.height)
      return new Promise((resolve, reject) => {
        try {
          out.toBlob((blob) =>
            blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas export failed')),
          )
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      })
    },
  }
}
