/*
 * Assembles a whole simulated phone from the separate service simulations. One HTTP client, built
 * on the caller's transport, is exposed as http and also handed to the map search and the payment.
 * Simulated files sit in a module-level map, so phones created side by side share them.
 */
import type { Platform } from '..'
import { createSimStorage, createSimSecureStorage } from './storage'
import { createSimHttp, type SimTransport } from './http'
import { createSimSocketClient } from './socket'
import { createSimDevice } from './device'
import { createSimAudio } from './audio'
import { createSimRuntime } from './runtime'
import { createSimMessenger } from './messenger'
import { createSimPictures, type SimPictures } from './pictures'
import { createSimCanvas, type SimCanvas } from './canvas'
import { createSimShare, type SimShare } from './share'
import { createSimLocation } from './location'
import { createSimScanner } from './scanner'
import { createSimClipboard } from './clipboard'
import { createSimPhoneCalls } from './phone'
import { createSimMapApp } from './mapApp'
import { createSimMiniProgram } from './miniProgram'
import { createSimMapView, type SimMapView } from './mapView'
import { createSimPayment, type SimPayment } from './payment'
import { createSimLinks, type SimLinks } from './links'
import { createMapSearch } from '../mapSearch'
import { createSimBle, type SimBle } from './ble'
import { createSimUsbPrinter, type SimUsbPrinter } from './usbPrinter'
import type { Position } from '../location'

/**
 * The intersection adds the test controls and records to the listed services, so a test reaches
 * canvas.stepsOf or storage.dump without a cast, while the object still fits wherever a Platform
 * is wanted. The members http, device and mapSearch are not listed and keep their Platform types.
 */
export type SimPlatform = Platform & {
  /**
   * Taken from the factory because its dump method is declared inline there, with no named
   * interface to refer to.
   */
  storage: ReturnType<typeof createSimStorage>
  secureStorage: ReturnType<typeof createSimSecureStorage>
  socket: ReturnType<typeof createSimSocketClient>
  audio: ReturnType<typeof createSimAudio>
  runtime: ReturnType<typeof createSimRuntime>
  messenger: ReturnType<typeof createSimMessenger>
  pictures: SimPictures
  canvas: SimCanvas
  share: SimShare
  location: ReturnType<typeof createSimLocation>
  scanner: ReturnType<typeof createSimScanner>
  clipboard: ReturnType<typeof createSimClipboard>
  phone: ReturnType<typeof createSimPhoneCalls>
  mapApp: ReturnType<typeof createSimMapApp>
  miniProgram: ReturnType<typeof createSimMiniProgram>
  mapView: SimMapView
  payment: SimPayment
  links: SimLinks
  ble: SimBle
  usbPrinter: SimUsbPrinter
}

/**
 * Leaving position out differs from passing null: undefined triggers the default of
 * createSimLocation and puts the phone at SIM_POSITION, while null starts it refusing until
 * setPosition is called. The storage and secure seeds fill two separate stores, so a key given in
 * one is not found in the other.
 */
export function createSimPlatform(opts: {
  transport: SimTransport
  storage?: Record<string, unknown>
  secure?: Record<string, unknown>
  /** where the phone stands (GCJ-02); null refuses every fix */
  position?: Position | null
}): SimPlatform {
  // Created ahead of the object literal because three of its members need this same instance.
  const http = createSimHttp(opts.transport)
  return {
    storage: createSimStorage(opts.storage),
    secureStorage: createSimSecureStorage(opts.secure),
    http,
    socket: createSimSocketClient(),
    device: createSimDevice(),
    audio: createSimAudio(),
    runtime: createSimRuntime(),
    messenger: createSimMessenger(),
    pictures: createSimPictures(),
    canvas: createSimCanvas(),
    share: createSimShare(),
    location: createSimLocation(opts.position),
    scanner: createSimScanner(),
    clipboard: createSimClipboard(),
    phone: createSimPhoneCalls(),
    mapApp: createSimMapApp(),
    miniProgram: createSimMiniProgram(),
    mapView: createSimMapView(),
    // the map services are HTTP clients either way: the back end's stand-ins answer them
    mapSearch: createMapSearch(http),
    payment: createSimPayment(http),
    links: createSimLinks(),
    ble: createSimBle(),
    usbPrinter: createSimUsbPrinter(),
  }
}

export type { SimTransport } from './http'
