/*
 * Keeps a list of picture steps per canvas instead of painting, and turns that list into a JSON
 * blob when the canvas is exported. Drawing fills the list, stepsOf and the export read it, and
 * the export returns the path of a simulated file.
 */
import type { CanvasService, PictureStep } from '../canvas'
import { addSimFile } from './files'

/** keeps what each canvas was told to draw; an export is a file holding those steps as JSON */
export interface SimCanvas extends CanvasService {
  stepsOf(canvas: HTMLCanvasElement): PictureStep[]
  /** the next export fails */
  failNextExport(): void
}

export interface SimDrawing {
  width: number
  height: number
  steps: PictureStep[]
}

export function createSimCanvas(): SimCanvas {
  const drawn = new WeakMap<HTMLCanvasElement, PictureStep[]>()
  let failExport = false
  return {
    stepsOf: (canvas) => [...(drawn.get(canvas) ?? [])],
    failNextExport: () => void (failExport = true),
    async draw(canvas, steps, opts = {}) {
      // Without keep the earlier steps are dropped: 3 steps followed by 2 leave 2, or 5 with keep.
      const before = opts.keep ? (drawn.get(canvas) ?? []) : []
      drawn.set(canvas, [...before, ...steps.map((s) => ({ ...s }))])
    },
    async toTempFile(canvas, { width, height }) {
      if (failExport) {
        // Cleared before the throw, so the failure is used up once.
        failExport = false
        throw new Error('canvasToTempFilePath:fail')
      }
      const drawing: SimDrawing = { width, height, steps: drawn.get(canvas) ?? [] }
      return addSimFile(new Blob([JSON.stringify(drawing)], { type: 'image/png' }), 'poster.png')
    },
  }
}
