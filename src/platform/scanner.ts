// Code scanning. The web implementation films with the back camera and reads QR and bar codes with
// the browser's BarcodeDetector; where either is missing it fails at once with 'unavailable'.

import { PlatformFailure } from './failure'

export interface ScanResult {
  /** the text the code holds */
  result: string
  /** the kind of code, e.g. "qr_code" */
  scanType: string
}

export interface ScannerService {
  /** one scan; rejects with a PlatformFailure ('cancelled', 'denied', 'unavailable') */
  scanCode(): Promise<ScanResult>
}

export const SCAN_MESSAGES = {
  unavailable: '当前设备不支持扫码',
  camera: '无法打开相机',
  denied: '未获得相机权限',
  cancelled: '已取消扫码',
} as const

interface DetectedCode {
  rawValue: string
  format: string
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

/**
 * Each part falls back to the browser's own when left out, so a caller can swap the detector,
 * camera, document or frame timer separately.
 */
export interface WebScannerDeps {
  /** undefined where the browser has no detector */
  createDetector?: () => CodeDetector | undefined
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  document?: Document
  nextFrame?: (run: () => void) => void
}

function browserDetector(): CodeDetector | undefined {
  const Detector = (globalThis as { BarcodeDetector?: new () => CodeDetector }).BarcodeDetector
  return Detector ? new Detector() : undefined
}

/**
 * The arrow function calls getUserMedia on its own devices object, because the browser method
 * fails when it is detached from it. Browsers leave out mediaDevices on pages not served securely,
 * and the answer is then undefined.
 */
function browserCamera(): WebScannerDeps['getUserMedia'] {
  const devices = globalThis.navigator?.mediaDevices
  return devices?.getUserMedia ? (c) => devices.getUserMedia(c) : undefined
}

/** the full-screen camera view with its cancel button */
function cameraView(doc: Document, stream: MediaStream, onCancel: () => void) {
  const view = doc.createElement('div')
  view.setAttribute('role', 'dialog')
  view.setAttribute('aria-label', '扫码')
  view.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = doc.createElement('video')
  video.setAttribute('playsinline', '')
  // Browsers let a muted inline video start without a further tap; with sound, playback could be
  // blocked and no frames would arrive.
  video.muted = true
  video.style.cssText = 'width:100%;max-height:80%;object-fit:cover'
  ;(video as HTMLVideoElement & { srcObject: MediaStream | null }).srcObject = stream
  const hint = doc.createElement('p')
  hint.textContent = '将二维码放入取景框内，即可自动扫描'
  hint.style.cssText = 'color:#fff;font-size:14px;margin:16px'
  const cancel = doc.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'color:#fff;background:transparent;border:1px solid #fff;border-radius:16px;padding:6px 24px'
  cancel.addEventListener('click', onCancel)
  view.append(video, hint, cancel)
  doc.body.append(view)
  // Starting inside then() turns both a synchronous throw and a rejected play() into the same
  // ignored failure, so the view stays up with its cancel button.
  void Promise.resolve()
    .then(() => video.play?.())
    .catch(() => undefined)
  return { video, remove: () => view.remove() }
}

export function createWebScanner(deps: WebScannerDeps = {}): ScannerService {
  const createDetector = deps.createDetector ?? browserDetector
  // The `in` test lets a caller pass getUserMedia as undefined to mean "no camera"; with ?? that
  // would fall back to the browser's camera.
  const getUserMedia = 'getUserMedia' in deps ? deps.getUserMedia : browserCamera()
  const nextFrame = deps.nextFrame ?? ((run) => requestAnimationFrame(run))

  return {
    async scanCode() {
      // The detector is checked before the camera is opened, so the user gets no permission prompt
      // when no code could be read anyway.
      const detector = createDetector()
      if (!detector || !getUserMedia) throw new PlatformFailure('unavailable', SCAN_MESSAGES.unavailable)
      let stream: MediaStream
      try {
        stream = await getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch (error) {
        const denied = (error as { name?: string })?.name === 'NotAllowedError'
        throw denied
          ? new PlatformFailure('denied', SCAN_MESSAGES.denied, error)
          : new PlatformFailure('unavailable', SCAN_MESSAGES.camera, error)
      }
      const doc = deps.document ?? document
      return new Promise<ScanResult>((resolve, reject) => {
        let done = false
        // Both endings, a code found and a cancel, go through here, and the first one wins. It
        // removes the view and stops each track, without which the camera would keep running after
        // the scan.
        const finish = (end: () => void) => {
          if (done) return
          done = true
          view.remove()
          for (const track of stream.getTracks()) track.stop()
          end()
        }
        const view = cameraView(doc, stream, () =>
          finish(() => reject(new PlatformFailure('cancelled', SCAN_MESSAGES.cancelled))),
        )
        // Looks at one frame at a time: the next look is scheduled only after detect() has
        // settled, so slow detections never pile up. After a cancel, a look still waiting for its
        // frame returns at once.
        const look = async () => {
          if (done) return
          try {
            // An empty list leaves `code` undefined and the loop goes on; with several codes in
            // view the first one listed is taken.
            const [code] = await detector.detect(view.video)
            if (code) return finish(() => resolve({ result: code.rawValue, scanType: code.format }))
          } catch {
            // a frame the camera has not filled yet: try the next one
          }
          nextFrame(() => void look())
        }
        nextFrame(() => void look())
      })
    },
  }
}
