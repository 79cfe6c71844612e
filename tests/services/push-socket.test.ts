/*
 * Drives the push link from sign-in to sign-out on a simulated phone, with the clock moved by
 * hand. A sign-in opens a socket, which the phone adds to a list; the tests then play the server
 * on it and read what was sent, which bells rang and which events came out. The heartbeat tests
 * count in ticks of 20 s, at which the link either sends "heartbeat" or is opened anew. The list
 * keeps closed sockets too, so its length tells how often a link was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginInitOther } from '@/api'
import { on } from '@/shell/events'
import { appSettings } from '@/settings'
import { useSessionStore } from '@/store/session'
import {
  HEARTBEAT_MS,
  ORDER_BELL_PATH,
  RECEIVE_EVENT,
  connectPushSocket,
  installPushSocket,
  pushSocketAddress,
} from '@/services/push-socket'
import { json, simPhone } from '../helpers/sim'

const BELL = appSettings.front.path + ORDER_BELL_PATH

/**
 * Builds the phone before the push socket is installed on the session, and collects the events
 * from the start so that none is missed.
 */
function setUp() {
  const phone = simPhone(() => json({}))
  const session = useSessionStore()
  installPushSocket(session)
  const events: unknown[] = []
  on(RECEIVE_EVENT, (m: unknown) => events.push(m))
  // The session has to be filled before loginInitOther runs, since that opens nothing while signed
  // out. The newest socket is last in the list, so a second sign-in returns its own link.
  const signIn = (token = 'tok-1') => {
    session.login({ id: 1, token })
    loginInitOther()
    return phone.socket.sockets[phone.socket.sockets.length - 1]
  }
  return { phone, session, events, signIn, sockets: phone.socket.sockets }
}

beforeEach(() => {
  // Fakes the whole clock, so minutes of heartbeat pass at once and no timer of a test runs on in
  // real time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

// The scheme follows the server's, https to wss and http to ws. Host, port and path are kept, and
// brand and model are joined by an underscore as the last segment.
describe('pushSocketAddress', () => {
  it.each([
    ['https://hlz.example/prod-api', 'wss://hlz.example/prod-api/app/websocket/Huawei_P40'],
    ['http://127.0.0.1:8080/prod-api', 'ws://127.0.0.1:8080/prod-api/app/websocket/Huawei_P40'],
  ])('%s gives %s', (server, address) => {
    expect(pushSocketAddress(server, { brand: 'Huawei', model: 'P40' })).toBe(address)
  })

  // The space in "Pixel 7" becomes %20; unescaped it would not be valid in an address.
  it('keeps a model with spaces in one path segment', () => {
    expect(pushSocketAddress('https://h/prod-api', { brand: 'Google', model: 'Pixel 7' })).toBe(
      'wss://h/prod-api/app/websocket/Google_Pixel%207',
    )
  })
})

describe('push socket', () => {
  it('opens after a sign-in with the bearer header at the server-based address', () => {
    const { signIn } = setUp()
    const socket = signIn('tok-9')
    expect(socket.options.url).toBe(
      pushSocketAddress(appSettings.server.path, { brand: 'SimBrand', model: 'Sim-1' }),
    )
    expect(socket.options.headers).toEqual({
      'content-type': 'application/json',
      Authorization: 'Bearer tok-9',
    })
  })

  it('an opening while signed out carries no bearer header', () => {
    const { sockets } = setUp()
    // Called directly, connectPushSocket does not ask whether anyone is signed in; that check
    // belongs to loginInitOther, as the next test shows.
    connectPushSocket()
    expect(sockets[0].options.headers).toEqual({ 'content-type': 'application/json' })
  })

  it('does not open while nobody is signed in', () => {
    const { sockets } = setUp()
    loginInitOther()
    expect(sockets).toHaveLength(0)
  })

  // The two numbers are the bells and the events expected for a frame. Only "order" rings, but
  // other types and records without a type still reach the listeners. 'null' is valid JSON and yet
  // no record, so it has to be dropped before its type is read.
  it.each([
    ['the heartbeat answer', 'heartbeat', 0, 0],
    ['"open"', JSON.stringify({ type: 'open' }), 0, 0],
    ['"order"', JSON.stringify({ type: 'order', orderId: 7 }), 1, 1],
    ['another type', JSON.stringify({ type: 'refund', orderId: 7 }), 0, 1],
    ['a message without a type', JSON.stringify({ orderId: 7 }), 0, 1],
    ['text that is not JSON', 'hello', 0, 0],
    ['JSON that is no record', 'null', 0, 0],
  ])('%s rings %i time(s) and gives %i event(s)', (_n, frame, bells, count) => {
    const { phone, events, signIn } = setUp()
    const socket = signIn()
    socket.serverOpen()
    socket.serverSend(frame)
    // For 0 bells this is an empty list, so the same line also proves silence.
    expect(phone.audio.plays).toEqual(Array(bells).fill(BELL))
    expect(events).toHaveLength(count)
    if (count) expect(events[0]).toEqual(JSON.parse(frame))
  })

  it('rings with a new player for each notice, the bell before the event', () => {
    const { phone, signIn } = setUp()
    const order: string[] = []
    // Notes how many bells had rung when the event arrived. If the event came first, the texts
    // would say 0 and 1 instead of 1 and 2.
    on(RECEIVE_EVENT, () => order.push(`event after ${phone.audio.plays.length} bell(s)`))
    const socket = signIn()
    socket.serverOpen()
    socket.serverSend(JSON.stringify({ type: 'order' }))
    socket.serverSend(JSON.stringify({ type: 'order' }))
    expect(phone.audio.plays).toEqual([BELL, BELL])
    expect(order).toEqual(['event after 1 bell(s)', 'event after 2 bell(s)'])
  })

  it('a bell that cannot play still lets the event through', async () => {
    const { phone, events, signIn } = setUp()
    phone.audio.fail = true
    const socket = signIn()
    socket.serverOpen()
    socket.serverSend(JSON.stringify({ type: 'order' }))
    // Moves no time but lets waiting promise work run, so the failed playback has been dealt with
    // before the event is counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toHaveLength(1)
  })

  it('sends "heartbeat" every 20 s while the server answers', () => {
    const { signIn, sockets } = setUp()
    const socket = signIn()
    socket.serverOpen()
    // Each round stops 1 ms before the tick, where nothing new may be sent, and then on it. The
    // server's answer at the end of the round keeps the link alive for the next tick.
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(HEARTBEAT_MS - 1)
      expect(socket.sent).toHaveLength(i - 1)
      vi.advanceTimersByTime(1)
      expect(socket.sent).toEqual(Array(i).fill('heartbeat'))
      socket.serverSend('heartbeat')
    }
    expect(sockets).toHaveLength(1)
  })

  // The heartbeat of the 20 s tick gets no answer, so the 40 s tick closes the link and opens a
  // second. That one never opens, so 60 s and 80 s bring a third and a fourth.
  it('a silent server gets the link reopened at 40 s, then every 20 s while none opens', () => {
    const { signIn, sockets } = setUp()
    signIn().serverOpen()
    vi.advanceTimersByTime(40_000 - 1)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    expect(sockets[0].closed).toBe(true)
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(3)
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(4)
    // the reopened link that opens gets its heartbeat at the next tick
    sockets[3].serverOpen()
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(4)
    expect(sockets[3].sent).toEqual(['heartbeat'])
  })

  it('sends no heartbeat on a link that closed, and opens a new one instead', () => {
    const { signIn, sockets } = setUp()
    const socket = signIn()
    socket.serverOpen()
    // The answer comes before the close, so the link looks healthy up to the moment it drops.
    // Nothing may be sent on it afterwards, and by 40 s a second socket has taken over.
    socket.serverSend('heartbeat')
    socket.serverClose()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(socket.sent).toEqual([])
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(sockets).toHaveLength(2)
  })

  // After an error at the start the first new attempt comes at 20 s, not at 40 s, because no
  // heartbeat was waiting for an answer. The third socket opens at 40 s and sends at 60 s.
  it('keeps trying every 20 s when the first opening fails', () => {
    const { signIn, sockets } = setUp()
    signIn().serverError()
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(3)
    sockets[2].serverOpen()
    vi.advanceTimersByTime(20_000)
    expect(sockets[2].sent).toEqual(['heartbeat'])
  })

  it('two sign-ins leave one socket: one push gives one bell and one event', () => {
    const { phone, events, signIn, sockets } = setUp()
    signIn('tok-1').serverOpen()
    signIn('tok-2').serverOpen()
    // The second sign-in closes the first link. If both stayed open, each order would ring twice.
    expect(sockets.map((s) => s.closed)).toEqual([true, false])
    // a frame that was on its way on the old link is not heard
    sockets[0].serverSend(JSON.stringify({ type: 'order' }))
    sockets[1].serverSend(JSON.stringify({ type: 'order' }))
    expect(phone.audio.plays).toHaveLength(1)
    expect(events).toHaveLength(1)
    expect(sockets[1].options.headers?.Authorization).toBe('Bearer tok-2')
  })

  it('signing out closes the socket and stops the heartbeat until the next sign-in', () => {
    const { session, signIn, sockets, events } = setUp()
    const socket = signIn()
    socket.serverOpen()
    session.logout()
    expect(socket.closed).toBe(true)
    // Five ticks, 100 s, pass without a new socket or a heartbeat, so signing out ends the
    // reopening as well as the link.
    vi.advanceTimersByTime(5 * HEARTBEAT_MS)
    expect(sockets).toHaveLength(1)
    expect(socket.sent).toEqual([])
    // A frame that still arrives on the closed socket must not raise an event for someone who has
    // signed out.
    socket.serverSend(JSON.stringify({ type: 'order' }))
    expect(events).toHaveLength(0)

    // The stop is not final: a new sign-in opens another socket, and its heartbeat starts again
    // after 20 s.
    const next = signIn('tok-2')
    next.serverOpen()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(next.sent).toEqual(['heartbeat'])
  })
})
