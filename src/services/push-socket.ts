// The push socket: one link to the server, opened after every sign-in, kept alive by a text
// heartbeat every 20 s and opened again when a heartbeat goes unanswered. A new order rings the
// bell; every notice but "open" goes to the pages as "onReceiveMessage". Signing out closes it,
// so a signed-out phone never rings for the previous user's shop.

import { platform } from '@/platform'
import type { SocketTask } from '@/platform/socket'
import type { DeviceInfo } from '@/platform/device'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { setSocketOpener } from '@/api'
import { appSettings, frontUrl } from '@/settings'
import { emit } from '@/shell/events'
import { useSessionStore, type SessionStore } from '@/store/session'
import { logLine, warnLine } from '@/lib/log'

const SOURCE = 'services/push-socket'

export const HEARTBEAT_MS = 20_000
export const RECEIVE_EVENT = 'onReceiveMessage'
export const ORDER_BELL_PATH = '/image/bellmp3/dingdong_newOrdersBell.mp3'

export interface SocketMessage {
  type?: unknown
  [field: string]: unknown
}

let current: SocketTask | undefined
let opened = false
/** 1: the server has answered since the last heartbeat */
let socketAlive = 0
let heartbeat: ReturnType<typeof setInterval> | undefined

/** the scheme of the server's address turned into the socket's, its path kept */
export function pushSocketAddress(serverPath: string, device: Pick<DeviceInfo, 'brand' | 'model'>): string {
  const base = serverPath.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:')
  return base + '/app/websocket/' + encodeURIComponent(`${device.brand}_${device.model}`)
}

function ring(): void {
  try {
    platform.audio.play(frontUrl(ORDER_BELL_PATH)).catch((e) => logLine(SOURCE, 'the bell could not play', e))
  } catch (e) {
    logLine(SOURCE, 'the bell could not play', e)
  }
}

function receive(text: string): void {
  if (text === 'heartbeat') {
    socketAlive = 1
    return
  }
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  // listeners read `type`: anything that is not a record cannot be a notice
  if (!message || typeof message !== 'object' || Array.isArray(message)) return
  const notice = message as SocketMessage
  if (notice.type === 'open') return
  if (notice.type === 'order') ring()
  try {
    emit(RECEIVE_EVENT, notice)
  } catch (e) {
    warnLine(SOURCE, `a ${RECEIVE_EVENT} listener failed`, e)
  }
}

function tick(): void {
  if (socketAlive === 0) {
    connectPushSocket()
    return
  }
  socketAlive = 0
  if (!current || !opened) return
  try {
    current.send('heartbeat')
  } catch (e) {
    logLine(SOURCE, 'heartbeat not sent', e)
  }
}

function dropCurrent(): void {
  const old = current
  current = undefined
  opened = false
  try {
    old?.close()
  } catch (e) {
    logLine(SOURCE, 'closing the old socket failed', e)
  }
}

export function connectPushSocket(): void {
  const session = useSessionStore()
  const url = pushSocketAddress(appSettings.server.path, platform.device.info())
  dropCurrent()
  // from the first opening on, so that a link that never opened is tried again too
  heartbeat ??= setInterval(tick, HEARTBEAT_MS)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (session.hasLogin) headers.Authorization = 'Bearer ' + (session.userInfo.token ?? '')
  let task: SocketTask
  try {
    task = platform.socket.connect({ url, headers, timeout: NETWORK_TIMEOUT_MS })
  } catch (e) {
    logLine(SOURCE, 'push socket not opened', e)
    return
  }
  current = task
  task.onOpen(() => {
    if (task !== current) return
    opened = true
    socketAlive = 1
  })
  task.onMessage((text) => {
    if (task === current) receive(text)
  })
  // a closed link sends no heartbeat; the next tick finds it unanswered and opens a new one
  task.onClose((e) => {
    if (task === current) opened = false
    logLine(SOURCE, 'push socket closed', e.code, e.reason)
  })
  task.onError((e) => {
    if (task === current) opened = false
    logLine(SOURCE, 'push socket error', e)
  })
}

/** closes the link and stops the heartbeat until the next sign-in */
export function closePushSocket(): void {
  if (heartbeat !== undefined) clearInterval(heartbeat)
  heartbeat = undefined
  socketAlive = 0
  dropCurrent()
}

/** every sign-in opens the socket, signing out closes it */
export function installPushSocket(session: SessionStore): void {
  setSocketOpener(connectPushSocket)
  session.$onAction(({ name, after }) => {
    if (name === 'logout') after(() => closePushSocket())
  }, true)
}
