/*
 * Drives two upload controls against an in-process mock back end and a simulated phone, both built
 * afresh before each test. A test mounts a control through `place`, which also runs out the start
 * delay, then hands picture names to the phone's chooser through `choose`. The result is read from
 * the tiles on screen, the `change` events, the phone's record of what it was asked, and the
 * requests the back end received. Only timeouts are faked, so a test decides when the start delay
 * ends, while uploads settle through `flushPromises`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import imageUploader from '@/components/imageUploader/imageUploader.vue'
import userImageUploader from '@/components/imageUploader/userImageUploader.vue'
import { installPlatform } from '@/platform'
import { createSimPlatform, type SimPlatform } from '@/platform/sim'
import { installApp } from '@/install'
import { appSettings } from '@/settings'
import { createMockBackend, TransportFailure, type MockBackend } from '@mock/backend'
import { createInProcessTransport } from '@mock/transport'
import { json, jsonText } from '@mock/reply'
import type { MockReply } from '@mock/types'
import { toastText } from '../helpers/dom'
import { allByText } from '../helpers/page'

const SHOP_UPLOAD = '/app/shop/uploadPic'
const STORED = [{ path: '/profile/upload/a.png' }, { path: '/profile/upload/b.png' }]

let backend: MockBackend
let phone: SimPlatform

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = createMockBackend()
  // The tests compare `asked` and `previews` with complete lists, so they rely on a new phone each
  // time; a shared one would carry calls over from the test before.
  phone = createSimPlatform({
    transport: createInProcessTransport(backend, { serverPath: appSettings.server.path }),
  })
  installPlatform(phone)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Extra props go in as a page would pass them, and `control` swaps in the customer variant. The
 * advance of 300 ms covers the start delay used when no `upimg_delaytime` is given, so the first
 * `change` report has already gone out when this returns.
 */
async function place(props: Record<string, unknown> = {}, control: Component = imageUploader) {
  const w = mount(control as typeof imageUploader, {
    props,
    attachTo: document.body,
    global: { plugins: [{ install: installApp }] },
  })
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return w
}

const tiles = (w: VueWrapper) => w.findAll('.van-uploader__preview')
const addTile = (w: VueWrapper) => w.find('[aria-label="添加图片"]')
/**
 * The add tile can be in the DOM and still be out of sight, because the hiding is done with
 * `display: none` on its parent. Looking for the element alone would count a hidden tile as shown.
 */
const addShown = (w: VueWrapper) =>
  addTile(w).exists() && addTile(w).element.parentElement!.style.display !== 'none'
/**
 * Vue Test Utils records one argument array per event, and this keeps the first argument of each.
 * Two events carrying `['a']` and `[]` give `[['a'], []]`; no event at all gives `[]`.
 */
const reported = (w: VueWrapper) => ((w.emitted('change') ?? []) as string[][][]).map(([paths]) => paths)

async function choose(w: VueWrapper, names: string[] | null) {
  // The answer must be laid ready before the click, since the click is what opens the chooser.
  // `null` stands for a user who cancels.
  phone.pictures.willChoose(names)
  await addTile(w).trigger('click')
  await flushPromises()
}

describe('imageUploader', () => {
  it('takes the stored pictures once, after the delay, and reports them', async () => {
    // A copy, because the test pushes to it later and `STORED` is shared by the other tests.
    const preview = [...STORED]
    const w = mount(imageUploader, {
      props: { upimg_preview: preview, upimg_delaytime: '500' },
      global: { plugins: [{ install: installApp }] },
    })
    // The delay arrives as the text '500' and has to act as a number: nothing is reported at 499
    // ms, and the next millisecond brings the report.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // The list is changed both ways a page could do it, grown in place and then passed as a new
    // array. Two tiles and a single report show that neither is taken in after the first load.
    preview.push({ path: '/profile/upload/late.png' })
    await w.setProps({ upimg_preview: [...preview] })
    expect(tiles(w)).toHaveLength(2)
    expect(reported(w)).toEqual([STORED.map((p) => p.path)])
  })

  it('reports an empty list when nothing is stored', async () => {
    expect(reported(await place())).toEqual([[]])
  })

  it('with one picture allowed and one stored, shows the add tile only after the removal', async () => {
    const w = await place({ upload_count: 1, upimg_preview: STORED.slice(0, 1) })
    expect(addShown(w)).toBe(false)
    await w.find('[aria-label="删除"]').trigger('click')
    expect(addShown(w)).toBe(true)
    expect(reported(w).at(-1)).toEqual([])
  })

  it('lets the chooser pick only what is left of the count', async () => {
    const w = await place({ upload_count: '4', upimg_preview: STORED })
    await choose(w, ['c.png', 'd.png', 'e.png'])
    // Four allowed less two stored leaves a `count` of 2, although the limit came in as text.
    // Three names are on offer, yet the tiles stop at four and the add tile goes away.
    expect(phone.pictures.asked).toEqual([
      { count: 2, sourceType: ['album', 'camera'], sizeType: ['compressed', 'original'] },
    ])
    expect(tiles(w)).toHaveLength(4)
    expect(addShown(w)).toBe(false)
  })

  it('a cancelled chooser changes nothing', async () => {
    const w = await place()
    await choose(w, null)
    expect(tiles(w)).toHaveLength(0)
    expect(backend.requestsTo(SHOP_UPLOAD)).toHaveLength(0)
  })

  it('uploads a group at once and reports the stored paths after the stored pictures, in order', async () => {
    const w = await place({ upimg_preview: STORED, pic_type: 'shopOrder' })
    await choose(w, ['c.png', 'd.png'])
    const sent = backend.requestsTo(SHOP_UPLOAD)
    expect(sent.map((r) => [r.fields, r.files?.map((f) => f.field)])).toEqual([
      [{ pic_type: 'shopOrder' }, ['file']],
      [{ pic_type: 'shopOrder' }, ['file']],
    ])
    const last = reported(w).at(-1)!
    // Stored paths keep the front places and the new ones follow in the order chosen. The back end
    // makes up the new paths, so the bytes kept under each path are what tells `c.png` from
    // `d.png`.
    expect(last.slice(0, 2)).toEqual(STORED.map((p) => p.path))
    const uploaded = last.slice(2)
    expect(uploaded).toHaveLength(2)
    // each stored picture is served back with the bytes chosen
    expect(uploaded.map((p) => new TextDecoder().decode(backend.db.files.get(p)!.data))).toEqual([
      'c.png',
      'd.png',
    ])
    expect(toastText()).toBe('')
  })

  it('the customer side posts to its own address without a picture kind', async () => {
    const w = await place({}, userImageUploader)
    await choose(w, ['face.png'])
    const [sent] = backend.requestsTo('/app/user/uploadPic')
    expect(sent.fields).toEqual({})
    expect(reported(w).at(-1)).toEqual([expect.stringMatching(/^\/profile\/upload\/.+\.png$/)])
  })

  it('dims a tile with its progress while the upload is on its way', async () => {
    let release!: () => void
    backend.override(SHOP_UPLOAD, async (req, real) => {
      // `release` gets its value only once the request reaches this handler, so a test must choose
      // a picture before calling it. Until then the upload hangs and the tile stays at 0%.
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const w = await place()
    await choose(w, ['c.png'])
    expect(allByText(w, /%$/).map((e) => e.text())).toEqual(['0%'])
    expect(toastText()).toBe('正在上传...')
    release()
    await flushPromises()
    expect(allByText(w, /%$/)).toHaveLength(0)
    expect(toastText()).toBe('')
  })

  // Each entry must count as a failed upload. The gateway page comes with status 200, so the
  // status alone cannot decide, and a `data` value that is empty or not text is refused too.
  // 'transport' marks the case that no `MockReply` can express, where the override throws instead.
  const refusals: [string, MockReply | 'transport'][] = [
    ['HTTP status 500', jsonText({ code: 500, msg: '服务器错误', data: '/x.png' }, 500)],
    ['a body that is not JSON text', { status: 200, body: '<html>gateway</html>' }],
    ['JSON text without data', jsonText({ code: 500, msg: '上传失败' })],
    ['an empty stored path', jsonText({ code: 200, data: '' })],
    ['a stored path that is no text', json({ code: 200, data: { path: '/x.png' } })],
    ['no reply at all', 'transport'],
  ]

  it.each(refusals)(
    'one picture of a group answered with %s: no path of the group, no tile left',
    async (_, refusal) => {
      let calls = 0
      backend.override(SHOP_UPLOAD, (req, real) => {
        // The first upload goes through for real and every later one meets the refusal. With three
        // pictures chosen, one valid path exists and must still be dropped with its group.
        if (++calls < 2) return real(req)
        if (refusal === 'transport') throw new TransportFailure(SHOP_UPLOAD)
        return refusal
      })
      const w = await place({ upimg_preview: STORED })
      await choose(w, ['c.png', 'd.png', 'e.png'])
      // The whole history is compared, so this also shows that a failed group sends no further
      // `change` event after the one for the stored pictures.
      expect(reported(w)).toEqual([STORED.map((p) => p.path)])
      expect(tiles(w)).toHaveLength(2)
      expect(toastText()).toBe('')
      // every tile left still removes its own path
      await w.findAll('[aria-label="删除"]')[0].trigger('click')
      expect(reported(w).at(-1)).toEqual([STORED[1].path])
    },
  )

  it('removing the second of three tiles reports the first and the third', async () => {
    const three = [...STORED, { path: '/profile/upload/c.png' }]
    const w = await place({ upimg_preview: three })
    await w.findAll('[aria-label="删除"]')[1].trigger('click')
    expect(reported(w).at(-1)).toEqual([three[0].path, three[2].path])
    // The remove mark sits on a tile that opens a preview when tapped, so removing must not start
    // a preview as well.
    expect(phone.pictures.previews).toEqual([])
  })

  it('shows no remove mark when removing is off', async () => {
    const w = await place({ upimg_preview: STORED, upimg_move: false })
    expect(w.find('[aria-label="删除"]').exists()).toBe(false)
  })

  it('a tap on a tile previews every tile from that one', async () => {
    const w = await place({ upimg_preview: STORED })
    await choose(w, ['c.png'])
    await tiles(w)[1].find('.van-image').trigger('click')
    // `current` counts from 0, so the second tile gives 1. The picture just chosen is previewed
    // from its file on the phone, not from the path the server gave it.
    expect(phone.pictures.previews).toEqual([
      {
        urls: [STORED[0].path, STORED[1].path, expect.stringMatching(/^sim:\/\/files\/.+\/c\.png$/)],
        current: 1,
      },
    ])
  })

  it('with upload_auto off, waits for the page to call upload', async () => {
    const w = await place({ upload_auto: false })
    await choose(w, ['c.png'])
    // The picture is held but nothing is sent until `upload(true)` is called on the component
    // instance, after which exactly one request goes out.
    expect(backend.requestsTo(SHOP_UPLOAD)).toHaveLength(0)
    ;(w.vm as unknown as { upload(go: boolean): void }).upload(true)
    await flushPromises()
    expect(backend.requestsTo(SHOP_UPLOAD)).toHaveLength(1)
    expect(reported(w).at(-1)).toHaveLength(1)
  })
})
