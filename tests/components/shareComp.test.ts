/*
 * Drives the share sheet from the page's button to the finished share, against a mock back end and
 * a simulated phone that records drawing steps and shares. Asking for a share fetches the code
 * picture, then opens the menu and the poster, and draws the poster 100 ms later. A choice in the
 * menu then sends a card or uploads the poster. The tests share `backend`, `phone` and `wrapper`;
 * `beforeEach` renews the first and `start()` fills the other two, so the page helpers work only
 * after `start()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import shareComp from '@/components/shareBottomMenu/shareComp.vue'
import { shareMenu } from '@/components/shareBottomMenu/shareMenu'
import { navigateTo } from '@/shell/router'
import { appSettings } from '@/settings'
import type { SimPlatform } from '@/platform/sim'
import type { SimDrawing } from '@/platform/sim/canvas'
import type { MomentsPicture, MiniProgramCard } from '@/platform/share'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { hostPages } from '../helpers/host'
import { shownText, tapOutside, toastText } from '../helpers/dom'
import { byRole } from '../helpers/page'

const HOME = 'pages/index/index'
const DESK = 'pages/shop/shopMainten/sytIndex'
const CODE = '/app/wechat/getWxacodeun'
const front = (p: string) => appSettings.front.path + p
const FALLBACK = front('/image/xcx_logo.jpg')
// the poster on the simulated phone's window of 375 by 812
const W = 300
/**
 * The width 300 is 0.8 of the window's 375, and 406 is half of its 812. The drawing steps are laid
 * out in these numbers, while the exported picture is checked at 300 by 0.8 × 812 = 649.6.
 */
const H = 406

/** a page that places the sheet and asks for a share as the callers do */
function sharingPage(
  flag?: string,
  caller?: { title?: string },
  options: object | null = { title: '禾岚舟餐饮APP' },
) {
  // Every call builds a new component with its own `sheet` ref, so two pages placed side by side
  // hold two separate sheets. The ref is read at the click, when the sheet is already mounted.
  return defineComponent({
    setup() {
      const sheet = ref<InstanceType<typeof shareComp>>()
      return () =>
        h('div', [
          h(shareComp, { ref: sheet, flag }),
          h('button', { onClick: () => sheet.value!.share(caller, options as never) }, '推荐'),
        ])
    },
  })
}

let backend: MockBackend
let phone: SimPlatform
let wrapper: VueWrapper

/**
 * The desk page is added after the spread, so it is present in every test and would replace a page
 * passed in under the same path. The wallet of pages a test passes therefore decides about the
 * others only.
 */
async function start(pages: Record<string, ReturnType<typeof sharingPage>> = { [HOME]: sharingPage() }) {
  ;({ wrapper, phone } = await hostPages({ ...pages, [DESK]: sharingPage('my') }, { backend }))
}

/**
 * Canvas, poster and button are looked up inside one page, because a second page in the stack
 * brings its own of each. The menu, in contrast, is looked up in the whole document.
 */
const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
const menuText = () => shownText('.van-share-sheet')
const poster = (path: string) => byRole(page(path), 'dialog', '分享海报')
const askButton = (path: string) =>
  page(path)
    .findAll('button')
    .find((b) => b.text() === '推荐')!

async function openShare(path = HOME) {
  await askButton(path).trigger('click')
  // The first flush lets the code picture arrive, which is what leads to the 100 ms timer. Moving
  // the clock before that would pass the time with no timer waiting, and the canvas would stay
  // empty.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

async function choose(name: '微信' | '朋友圈') {
  // the menu's options are buttons that read their name
  const option = [...document.querySelectorAll('[role="button"]')].find((o) => o.textContent === name)
  ;(option as HTMLElement).click()
  await flushPromises()
}

const canvasOf = (path: string) => page(path).find('canvas').element as HTMLCanvasElement

beforeEach(() => {
  // Only the timeouts are replaced. `Date` and the other timers stay real, so nothing but the 100
  // ms wait and similar delays depends on the test moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = createMockBackend()
})

afterEach(() => {
  // Some tests end with the menu still open. It is reached through `shareMenu()` and not through a
  // page, so it is closed here before the next test reads the document.
  shareMenu().close()
  vi.useRealTimers()
})

describe('shareComp opening', () => {
  it('asks for the code picture, then shows the menu and, 100 ms later, draws the poster', async () => {
    // Holds the reply back so that the state in between can be looked at. `release` is assigned
    // inside the override, so it can be called only after the request has arrived; the flush after
    // the click sees to that.
    let release!: () => void
    backend.override(CODE, async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    await start()
    await askButton(HOME).trigger('click')
    await flushPromises()
    expect(toastText()).toBe('二维码生成中...')
    expect(menuText()).toBe('')
    expect(backend.requestsTo(CODE)[0].fields).toMatchObject({ page: HOME, scene: '' })

    release()
    await flushPromises()
    expect(toastText()).toBe('')
    expect(menuText()).toContain('微信')
    expect(menuText()).toContain('朋友圈')
    expect(poster(HOME).isVisible()).toBe(true)
    // The poster is already visible while its canvas is still empty; the drawing waits for the
    // timer.
    expect(phone.canvas.stepsOf(canvasOf(HOME))).toEqual([])

    await vi.advanceTimersByTimeAsync(100)
    const { url } = await codeReply(HOME)
    // In numbers, the code picture is a square of 150 at x 75 and y 406 / 2 - 300 / 6 = 153. The
    // clip circle has its centre at 150, 203 + 25 = 228 and a radius of 75, so it touches the
    // square on all four sides.
    expect(phone.canvas.stepsOf(canvasOf(HOME))).toEqual([
      { src: front('/image/share1.png'), x: 0, y: 0, width: W, height: H },
      {
        src: appSettings.server.path + url,
        x: W / 4,
        y: H / 2 - W / 6,
        width: W / 2,
        height: W / 2,
        clipCircle: { cx: W / 2, cy: H / 2 + W / 12, r: W / 4 },
      },
    ])
  })

  // The second reply does carry a url and still leads to the fallback, so a failing code outweighs
  // the address, even when the code comes as text.
  it.each([
    ['a reply without url', json({ code: 200, msg: '操作成功' })],
    ['code "500" as text', json({ code: '500', msg: '生成失败', url: '/profile/x.png' })],
    ['no reply at all', 'fail' as const],
  ])('%s still opens the poster and the menu, with the fallback picture in the circle', async (_, answer) => {
    backend.override(CODE, answer)
    await start()
    await openShare()
    expect(menuText()).toContain('朋友圈')
    // Step 0 is the background and step 1 the picture in the circle.
    expect(phone.canvas.stepsOf(canvasOf(HOME))[1].src).toBe(FALLBACK)
    expect(toastText()).toBe('')
  })

  it.each([
    [undefined, '0px'],
    ['', '0px'],
    ['my', '30px'],
    ['index', '80px'],
  ])('flag %j puts the poster %s below the top of the sheet', async (flag, top) => {
    await start({ [HOME]: sharingPage(flag) })
    await openShare()
    expect(canvasOf(HOME).style.marginTop).toBe(top)
  })

  it('keeps the poster open after the menu closes, until a tap outside it', async () => {
    await start()
    await openShare()
    await choose('微信')
    expect(menuText()).toBe('')
    expect(poster(HOME).isVisible()).toBe(true)
    tapOutside()
    await vi.advanceTimersByTimeAsync(1000)
    expect(poster(HOME).isVisible()).toBe(false)
  })
})

/** the code picture the back end gives a page */
async function codeReply(path: string) {
  // Asks a back end of its own, so this request does not appear among those recorded by `backend`.
  // The comparisons rely on the mock giving the same address for the same page and scene.
  const reply = await createMockBackend().handle({
    path: CODE,
    method: 'POST',
    headers: {},
    fields: { page: path, scene: '' },
  })
  return reply.body as { url: string }
}

describe('shareComp choices', () => {
  // In the last case `null` really reaches `share`, since a default parameter steps in for
  // `undefined` only. The first two cases show the title coming from the second argument and from
  // the first.
  it.each([
    ['the options', undefined, { title: '禾岚舟餐饮APP' }, '禾岚舟餐饮APP'],
    ["the caller's own title", { title: '本店推荐' }, {}, '本店推荐'],
    ['the default', undefined, null, '禾岚舟餐饮APP'],
  ])('微信 sends a mini-program card titled from %s', async (_, caller, options, title) => {
    await start({ [HOME]: sharingPage('index', caller, options) })
    await openShare()
    await choose('微信')
    // One trailing slash of the configured address is removed before the path is joined on, so the
    // expected `webUrl` has a single slash at the joint.
    expect(phone.share.shared).toEqual<MiniProgramCard[]>([
      {
        scene: 'chat',
        kind: 'miniProgram',
        title,
        summary: '我在使用禾岚舟点餐，您也一块加入吧！',
        imageUrl: front('/image/logo.png'),
        miniProgram: {
          id: appSettings.miniProgramId,
          path: HOME,
          type: 0,
          webUrl: appSettings.app.path.replace(/\/$/, '') + '/' + HOME,
        },
      },
    ])
    expect(toastText()).toBe('')
    expect(menuText()).toBe('')
  })

  it('朋友圈 uploads the poster and shares its stored address to the moments', async () => {
    await start()
    await openShare()
    await choose('朋友圈')
    const [sent] = backend.requestsTo('/app/hlzcy/common/upload')
    expect(sent.files?.map((f) => f.field)).toEqual(['file'])
    const [moments] = phone.share.shared as MomentsPicture[]
    expect(moments).toMatchObject({ scene: 'moments', kind: 'picture', title: '禾岚舟餐饮APP' })
    // The shared address is the server path followed by the stored path. Cutting the server path
    // off leaves the key under which the mock back end keeps the file.
    const stored = moments.imageUrl.slice(appSettings.server.path.length)
    // The simulated export holds the drawing as JSON text, which is why the uploaded bytes can be
    // decoded and their steps compared.
    const poster = JSON.parse(new TextDecoder().decode(backend.db.files.get(stored)!.data)) as SimDrawing
    expect(poster).toMatchObject({ width: 300, height: 0.8 * 812 })
    expect(poster.steps[1].src).toBe(appSettings.server.path + (await codeReply(HOME)).url)
    expect(toastText()).toBe('')
    expect(menuText()).toBe('')
  })

  it('sharing from two pages carries each page in its card and its own poster to the moments', async () => {
    await start()
    await openShare(HOME)
    await choose('微信')
    // A choice closes the menu, so the sheet has to be opened again on the same page for the
    // second share.
    await openShare(HOME)
    await choose('朋友圈')
    await navigateTo('/' + DESK)
    await flushPromises()
    await openShare(DESK)
    await choose('微信')
    await openShare(DESK)
    await choose('朋友圈')

    // The recorded shares alternate between cards and pictures; the two filters separate them and
    // keep their order, home before desk. Splitting `webUrl` at slashes and dropping three parts
    // removes the scheme, the empty part and the host.
    const cards = phone.share.shared.filter((s): s is MiniProgramCard => s.kind === 'miniProgram')
    expect(
      cards.map((c) => [c.miniProgram.path, c.miniProgram.webUrl.split('/').slice(3).join('/')]),
    ).toEqual([
      [HOME, HOME],
      [DESK, DESK],
    ])
    const posters = phone.share.shared
      .filter((s): s is MomentsPicture => s.kind === 'picture')
      .map(
        (m) =>
          JSON.parse(
            new TextDecoder().decode(
              backend.db.files.get(m.imageUrl.slice(appSettings.server.path.length))!.data,
            ),
          ) as SimDrawing,
      )
    const codes = await Promise.all(
      [HOME, DESK].map(async (p) => appSettings.server.path + (await codeReply(p)).url),
    )
    expect(posters.map((p) => p.steps.at(-1)!.src)).toEqual(codes)
    // Without this check the comparison above would also pass if both pages were given the same
    // code picture.
    expect(codes[0]).not.toBe(codes[1])
  })

  it("a failed poster upload shows the helper's toast and shares the fallback picture", async () => {
    backend.override('/app/hlzcy/common/upload', 'fail')
    await start()
    await openShare()
    await choose('朋友圈')
    expect(phone.share.shared).toMatchObject([{ scene: 'moments', imageUrl: FALLBACK }])
    expect(toastText()).toContain('network error')
    expect(menuText()).toBe('')
  })

  it('a poster that cannot be exported shares the fallback picture without uploading', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await start()
    await openShare()
    // Set after the drawing and before the choice, so the export made for this share is the one
    // that fails.
    phone.canvas.failNextExport()
    await choose('朋友圈')
    expect(backend.requestsTo('/app/hlzcy/common/upload')).toHaveLength(0)
    expect(phone.share.shared).toMatchObject([{ scene: 'moments', imageUrl: FALLBACK }])
  })

  it('a share the messenger refuses only ends the loading indicator', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await start()
    await openShare()
    phone.share.failNext()
    await choose('微信')
    expect(toastText()).toBe('')
    expect(menuText()).toBe('')
    // The toast is empty by now, so the console log is where the refusal leaves its trace.
    expect(log).toHaveBeenCalled()
  })
})
