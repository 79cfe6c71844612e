// A small map view of our own: Web Mercator at whole zoom levels, dragged with a finger or the
// mouse, markers and the phone's dot drawn as elements over it. Tiles come from the setting
// `mapTileUrl`; without it, or with no tile server reachable, a plain grid shows and the markers
// still stand at their places.

import { appSettings, type LngLat } from '@/settings'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  /** read out for the marker; also its tooltip */
  title?: string
  /** a text drawn under the marker, shifted sideways by `anchorX` pixels */
  label?: MarkerLabel
}

export interface MarkerLabel {
  content: string
  fontSize: number
  anchorX: number
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapViewOptions {
  centre: LngLat
  /** zoom level, 3 to 20 */
  scale: number
  /** draws the phone's position as a dot once `setLocationDot` gives it */
  showLocation?: boolean
}

/** a region change: the user dragged or zoomed, or the page moved the map */
export interface RegionChange {
  causedBy: 'drag' | 'scale' | 'update'
}

export interface MapViewHandle {
  getCenterLocation(): LngLat
  /** moves the centre; reported as a region change, as a real map does */
  moveTo(centre: LngLat): void
  setMarkers(markers: MapMarker[]): void
  setLocationDot(position: LngLat | null): void
  /** answers a function that stops listening */
  onRegionChange(listener: (e: RegionChange) => void): () => void
  /** a tap on a marker, with its id; answers a function that stops listening */
  onMarkerTap(listener: (id: number) => void): () => void
  destroy(): void
}

export interface MapViewService {
  create(container: HTMLElement, options: MapViewOptions): MapViewHandle
}

/** the web view's handle, which can also be moved as a drag would move it */
export interface WebMapViewHandle extends MapViewHandle {
  panTo(centre: LngLat, causedBy: RegionChange['causedBy']): void
}

const TILE = 256
const MIN_ZOOM = 3
const MAX_ZOOM = 20
const MAX_LAT = 85.05112878

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(z) || 16))

/** world pixels of a position at a zoom level */
export function project({ lng, lat }: LngLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const sin = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180)
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function unproject({ x, y }: { x: number; y: number }, zoom: number): LngLat {
  const size = TILE * 2 ** zoom
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  return { lng, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) }
}

/** a tile's address from the template's {z}, {x} and {y} */
export function tileAddress(template: string, z: number, x: number, y: number): string {
  const count = 2 ** z
  const wrapped = ((x % count) + count) % count
  return template.replace('{z}', String(z)).replace('{x}', String(wrapped)).replace('{y}', String(y))
}

function el(doc: Document, tag: string, css: string, cls = ''): HTMLElement {
  const node = doc.createElement(tag)
  node.style.cssText = css
  if (cls) node.className = cls
  return node
}

export function createWebMapView(tileUrl: () => string = () => appSettings.mapTileUrl): {
  create(container: HTMLElement, options: MapViewOptions): WebMapViewHandle
} {
  return {
    create(container, options) {
      const doc = container.ownerDocument
      let centre = { ...options.centre }
      let zoom = clampZoom(options.scale)
      let markers: MapMarker[] = []
      let dot: LngLat | null = null
      const listeners = new Set<(e: RegionChange) => void>()
      const tiles = new Map<string, HTMLImageElement>()

      const root = el(
        doc,
        'div',
        'position:absolute;inset:0;overflow:hidden;touch-action:none;cursor:grab;' +
          'background-color:#eef0ea;background-image:linear-gradient(#dde2d6 1px,transparent 1px),' +
          'linear-gradient(90deg,#dde2d6 1px,transparent 1px);background-size:64px 64px',
        'map-view',
      )
      const tileLayer = el(doc, 'div', 'position:absolute;inset:0', 'map-view__tiles')
      const markerLayer = el(doc, 'div', 'position:absolute;inset:0', 'map-view__markers')
      root.append(tileLayer, markerLayer)
      container.append(root)

      const size = () => ({ w: container.clientWidth, h: container.clientHeight })

      /** where a position falls in the container */
      function screenOf(p: LngLat): { left: number; top: number } {
        const { w, h } = size()
        const c = project(centre, zoom)
        const q = project(p, zoom)
        return { left: q.x - c.x + w / 2, top: q.y - c.y + h / 2 }
      }

      function drawTiles() {
        const template = tileUrl()
        if (!template) return
        const { w, h } = size()
        const c = project(centre, zoom)
        const x0 = Math.floor((c.x - w / 2) / TILE)
        const x1 = Math.floor((c.x + w / 2) / TILE)
        const y0 = Math.max(0, Math.floor((c.y - h / 2) / TILE))
        const y1 = Math.min(2 ** zoom - 1, Math.floor((c.y + h / 2) / TILE))
        const wanted = new Set<string>()
        for (let x = x0; x <= x1; x++) {
          for (let y = y0; y <= y1; y++) {
            const key = `${zoom}/${x}/${y}`
            wanted.add(key)
            let img = tiles.get(key)
            if (!img) {
              img = el(doc, 'img', 'position:absolute;width:256px;height:256px') as HTMLImageElement
              img.alt = ''
              img.draggable = false
              // an unreachable tile leaves the grid showing
              img.onerror = () => (img!.style.visibility = 'hidden')
              img.src = tileAddress(template, zoom, x, y)
              tiles.set(key, img)
              tileLayer.append(img)
            }
            img.style.left = `${x * TILE - c.x + w / 2}px`
            img.style.top = `${y * TILE - c.y + h / 2}px`
          }
        }
        for (const [key, img] of tiles) {
          if (wanted.has(key)) continue
          img.remove()
          tiles.delete(key)
        }
      }

      function drawMarkers() {
        markerLayer.replaceChildren()
        if (options.showLocation && dot) {
          const { left, top } = screenOf(dot)
          const d = el(
            doc,
            'div',
            `position:absolute;left:${left - 7}px;top:${top - 7}px;width:14px;height:14px;border-radius:50%;` +
              'background:#1989fa;border:2px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.3)',
            'map-view__dot',
          )
          d.setAttribute('aria-label', '我的位置')
          markerLayer.append(d)
        }
        for (const m of markers) {
          const { left, top } = screenOf({ lat: m.latitude, lng: m.longitude })
          const img = el(
            doc,
            'img',
            `position:absolute;left:${left - m.width / 2}px;top:${top - m.height}px;` +
              `width:${m.width}px;height:${m.height}px`,
            'map-view__marker',
          ) as HTMLImageElement
          img.src = m.iconPath
          img.alt = m.title ?? `标记${m.id}`
          img.draggable = false
          img.dataset.markerId = String(m.id)
          markerLayer.append(img)
          if (m.label?.content) {
            const text = el(
              doc,
              'span',
              `position:absolute;left:${left + m.label.anchorX}px;top:${top + 2}px;white-space:nowrap;` +
                `font-size:${m.label.fontSize}px;text-align:${m.label.textAlign ?? 'center'};color:#333;` +
                'background:rgba(255,255,255,.85);padding:0 3px;border-radius:3px;pointer-events:none',
              'map-view__label',
            )
            text.textContent = m.label.content
            markerLayer.append(text)
          }
        }
      }

      function draw() {
        drawTiles()
        drawMarkers()
      }

      function changed(causedBy: RegionChange['causedBy']) {
        draw()
        for (const l of [...listeners]) l({ causedBy })
      }

      // dragging: the point under the finger stays under it
      let dragFrom: { x: number; y: number; centre: { x: number; y: number } } | null = null
      const tapListeners = new Set<(id: number) => void>()
      const markerOf = (target: EventTarget | null): string | undefined =>
        (target as HTMLElement | null)?.dataset?.markerId
      markerLayer.addEventListener('click', (e) => {
        const id = markerOf(e.target)
        if (id === undefined) return
        for (const l of [...tapListeners]) l(Number(id))
      })
      const onDown = (e: PointerEvent) => {
        // a press on a marker is a tap on it, not the start of a drag
        if (markerOf(e.target) !== undefined) return
        dragFrom = { x: e.clientX, y: e.clientY, centre: project(centre, zoom) }
        root.setPointerCapture?.(e.pointerId)
      }
      const onMove = (e: PointerEvent) => {
        if (!dragFrom) return
        const x = dragFrom.centre.x - (e.clientX - dragFrom.x)
        const y = dragFrom.centre.y - (e.clientY - dragFrom.y)
        centre = unproject({ x, y }, zoom)
        draw()
      }
      const onUp = () => {
        if (!dragFrom) return
        dragFrom = null
        changed('drag')
      }
      const onWheel = (e: WheelEvent) => {
        e.preventDefault()
        const next = clampZoom(zoom + (e.deltaY < 0 ? 1 : -1))
        if (next === zoom) return
        zoom = next
        changed('scale')
      }
      root.addEventListener('pointerdown', onDown)
      root.addEventListener('pointermove', onMove)
      root.addEventListener('pointerup', onUp)
      root.addEventListener('pointercancel', onUp)
      root.addEventListener('wheel', onWheel, { passive: false })
      const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => draw()) : undefined
      resize?.observe(container)
      draw()

      function panTo(next: LngLat, causedBy: RegionChange['causedBy']) {
        centre = { lng: next.lng, lat: next.lat }
        // a real map reports the move after it has drawn it
        setTimeout(() => changed(causedBy), 0)
      }

      return {
        getCenterLocation: () => ({ ...centre }),
        moveTo: (next) => panTo(next, 'update'),
        panTo,
        setMarkers(next) {
          markers = next.map((m) => ({ ...m }))
          drawMarkers()
        },
        setLocationDot(position) {
          dot = position && { ...position }
          drawMarkers()
        },
        onRegionChange(listener) {
          listeners.add(listener)
          return () => listeners.delete(listener)
        },
        onMarkerTap(listener) {
          tapListeners.add(listener)
          return () => tapListeners.delete(listener)
        },
        destroy() {
          listeners.clear()
          tapListeners.clear()
          resize?.disconnect()
          root.remove()
        },
      }
    },
  }
}
