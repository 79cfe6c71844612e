import type { LngLat } from '@/settings'
import { createWebMapView, type MapMarker, type MapViewService, type WebMapViewHandle } from '../mapView'

export interface SimMapHandle extends WebMapViewHandle {
  /** the markers last set */
  readonly markers: MapMarker[]
  /** the user drags the map so that `centre` comes to its middle */
  drag(centre: LngLat): void
}

export interface SimMapView extends MapViewService {
  /** the views created, the latest last */
  readonly views: SimMapHandle[]
  readonly current: SimMapHandle | undefined
}

/** the web view without tiles, whose drags a test performs by position */
export function createSimMapView(): SimMapView {
  const web = createWebMapView(() => '')
  const views: SimMapHandle[] = []
  return {
    create(container, options) {
      const handle = web.create(container, options)
      let markers: MapMarker[] = []
      const sim: SimMapHandle = {
        ...handle,
        setMarkers(next) {
          markers = next.map((m) => ({ ...m }))
          handle.setMarkers(next)
        },
        get markers() {
          return markers
        },
        drag: (centre) => handle.panTo(centre, 'drag'),
      }
      views.push(sim)
      return sim
    },
    views,
    get current() {
      return views[views.length - 1]
    },
  }
}
