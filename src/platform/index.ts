// The phone services the app uses. Start-up installs the web implementations; tests and the
// demo install simulated ones (platform/sim) for what a browser does not have.

import { createWebStorage, type KeyValueStorage } from './storage'
import { createWebSecureStorage, type SecureStorage } from './secure-storage'
import { createWebHttp, type HttpClient } from './http'
import { createWebSocketClient, type SocketClient } from './socket'
import { createWebDevice, type DeviceService } from './device'
import { createWebAudio, type AudioService } from './audio'
import { createWebRuntime, type RuntimeService } from './runtime'
import { createWebMessenger, type MessengerService } from './messenger'
import { createWebPictures, type PictureService } from './pictures'
import { createWebCanvas, type CanvasService } from './canvas'
import { createWebShare, type ShareService } from './share'
import { createWebLocation, type LocationService } from './location'
import type { ScannerService } from './scanner'
import { createWebClipboard, type ClipboardService } from './clipboard'
import { createWebPhone, type PhoneService } from './phone'
import { createWebMapApp, type MapAppService } from './mapApp'
import { createWebMiniProgram, type MiniProgramService } from './miniProgram'
import { createWebMapView, type MapViewService } from './mapView'
import type { MapSearchService } from './mapSearch'
import type { PaymentService } from './payment'
import { createWebLinks, type LinkService } from './links'
import type { BleCentral } from './ble'
import type { UsbPrinterPlugin } from './usbPrinter'
import { lazyService } from './lazy'

export interface Platform {
  storage: KeyValueStorage
  secureStorage: SecureStorage
  http: HttpClient
  socket: SocketClient
  device: DeviceService
  audio: AudioService
  runtime: RuntimeService
  messenger: MessengerService
  pictures: PictureService
  canvas: CanvasService
  share: ShareService
  location: LocationService
  scanner: ScannerService
  clipboard: ClipboardService
  phone: PhoneService
  mapApp: MapAppService
  miniProgram: MiniProgramService
  mapView: MapViewService
  mapSearch: MapSearchService
  payment: PaymentService
  links: LinkService
  ble: BleCentral
  usbPrinter: UsbPrinterPlugin
}

/**
 * Empty until `installPlatform` runs, whatever the cast says: a service read earlier is undefined.
 * The object itself is never replaced, so modules that imported it see services installed later.
 */
export const platform = {} as Platform

/**
 * `lazyService` builds its object from these names, since the real one does not exist before the
 * load. A method left out would be missing at run time without a type error; the type only rejects
 * names that `BleCentral` lacks.
 */
const BLE_METHODS: readonly (keyof BleCentral)[] = [
  'openAdapter',
  'adapterState',
  'connectedDevices',
  'startDiscovery',
  'stopDiscovery',
  'discoveredDevices',
  'connect',
  'disconnect',
  'services',
  'characteristics',
  'write',
]

/**
 * Each name becomes a function that loads the printer module on first use and then passes its
 * arguments on, so a result arrives as a promise even from a method that only calls back.
 */
const USB_PRINTER_METHODS: readonly (keyof UsbPrinterPlugin)[] = [
  'getUsbPrinterList',
  'print',
  'sendDisplay',
  'inputListener',
  'closeListener',
]

/**
 * Replaces just the services named in `impls` and keeps the rest, so a second call can put
 * simulated ones over the web ones. A key present with the value undefined still overwrites. Code
 * that saved a service in a variable beforehand keeps the old one.
 */
export function installPlatform(impls: Partial<Platform>): void {
  Object.assign(platform, impls)
}

/**
 * Only builds the set; nothing is in `platform` until the result goes through `installPlatform`.
 * The lazy services import nothing here, only on their first method call.
 */
export function createWebPlatform(): Platform {
  // One client serves `http`, the runtime, the map search and the payment. They are handed this
  // object rather than `platform.http`, so installing another `http` later does not change what
  // they were given.
  const http = createWebHttp()
  return {
    storage: createWebStorage(),
    secureStorage: createWebSecureStorage(),
    http,
    socket: createWebSocketClient(),
    device: createWebDevice(),
    audio: createWebAudio(),
    runtime: createWebRuntime(http),
    messenger: createWebMessenger(),
    pictures: createWebPictures(),
    canvas: createWebCanvas(),
    share: createWebShare(),
    location: createWebLocation(),
    // the camera, the map search and the payment sheet load with the first page that uses them
    scanner: lazyService<ScannerService>(
      () => import('./scanner').then((m) => m.createWebScanner()),
      ['scanCode'],
    ),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    mapApp: createWebMapApp(),
    miniProgram: createWebMiniProgram(),
    mapView: createWebMapView(),
    mapSearch: lazyService<MapSearchService>(
      () => import('./mapSearch').then((m) => m.createMapSearch(http)),
      ['reverseGeocode', 'suggestPlaces'],
    ),
    payment: lazyService<PaymentService>(
      () => import('./payment').then((m) => m.createWebPayment(http)),
      ['requestPayment'],
    ),
    links: createWebLinks(),
    // only the printer pages and the print modules need these
    ble: lazyService<BleCentral>(() => import('./printers').then((m) => m.browserBle()), BLE_METHODS),
    usbPrinter: lazyService<UsbPrinterPlugin>(
      () => import('./printers').then((m) => m.browserUsbPrinter()),
      USB_PRINTER_METHODS,
    ),
  }
}
