// The test browser loads no framed page (it prints a line saying so); the frame's window is
// played by a stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appSettings } from '@/settings'
import { startApp } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { stackRoutes } from '../helpers/page'

const FRAME = 'pages/public/web-page-frames'

afterEach(() => {
  location.hash = ''
})

async function openFrame(url: string) {
  const app = await startApp({ address: `#/${FRAME}?url=${encodeURIComponent(url)}` })
  expect(stackRoutes()).toEqual(['pages/index/index', FRAME])
  return { ...app, frame: app.wrapper.find<HTMLIFrameElement>(`[data-page="${FRAME}"] iframe`) }
}

function post(source: unknown, origin: string, data: unknown = 'done') {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('web-page frame', () => {
  it.each([
    ['the static files', () => appSettings.front.path + '/manual/index.html'],
    ['the web front end', () => appSettings.app.path + 'help?x=1'],
  ])('shows a page of %s full screen', async (_n, url) => {
    const { frame } = await openFrame(url())
    expect(frame.attributes('src')).toBe(url())
  })

  it.each([
    ['another host', 'https://elsewhere.example/page.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['the host behind a user name', 'http://localhost:3000@elsewhere.example/'],
    ['no address', ''],
  ])('does not open %s', async (_n, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { frame, wrapper } = await openFrame(url)
    expect(frame.exists()).toBe(false)
    expect(wrapper.find(`[data-page="${FRAME}"]`).text()).toContain('无法打开该页面')
    expect(toastText()).toBe('无法打开该页面')
  })

  it('goes back on the first message of the framed page, and only of that page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { frame } = await openFrame(appSettings.front.path + '/manual/index.html')
    const framed = { name: 'framed page' }
    Object.defineProperty(frame.element, 'contentWindow', { value: framed })
    const origin = new URL(appSettings.front.path).origin
    post(window, origin)
    post(framed, 'https://elsewhere.example')
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/index/index', FRAME])
    post(framed, origin, { anything: true })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']))
  })
})
