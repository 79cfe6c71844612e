/*
 * Checks the helpers around forum posts, records carried in a page address, the draggable floating
 * button and the list of manuals. Post pictures travel as one text joined by semicolons, which
 * `picOf` writes and `rowPictures` reads. The button's helpers build on each other: the usable
 * area is worked out first and then limits where the button starts, follows and docks.
 */
import { describe, expect, it } from 'vitest'
import { blocksOf, picOf, rowPictures, toBbsRow, webAddress, type Block } from '@/lib/community/forum'
import { recordFromQuery } from '@/lib/queryRecord'
import { dockedLeft, followFinger, startSpot, usableArea } from '@/lib/community/drag'
import { manualSections } from '@/lib/community/manuals'

const A = 'http://x.example/a.jpg'
const B = 'http://x.example/b.jpg'
const C = 'http://x.example/c.jpg'
const D = 'http://x.example/d.jpg'

describe('a post row', () => {
  it('takes the author from the embedded account; no avatar path, no avatar', () => {
    expect(
      toBbsRow({ id: 1, title: 't', sysUser: { nickName: '林', avatar: '/p/1.png' } }, 'http://s/prod-api'),
    ).toMatchObject({
      id: 1,
      nickName: '林',
      avatar: 'http://s/prod-api/p/1.png',
    })
    // The key itself has to be missing; joining the base address with no path would give an
    // address that leads to no picture.
    expect(toBbsRow({ id: 2, sysUser: { nickName: '林' } }, 'http://s')).not.toHaveProperty('avatar')
    expect(toBbsRow({ id: 3, sysUser: null }, 'http://s').nickName).toBeUndefined()
  })

  it.each([
    ['a, empty, b, c', `${A};;${B};${C}`, [A, B]],
    ['four pictures', `${A};${B};${C};${D}`, [A, B, C]],
    ['none', '', []],
    ['an address that is no web address', `javascript:alert(1);${A}`, [A]],
  ])('pictures of %s', (_, pic, shown) => {
    // The first three places are taken before empty ones are dropped: from A, empty, B, C the
    // places A, empty, B remain, and C is lost.
    expect(rowPictures(pic)).toEqual(shown)
  })
})

describe('a post body', () => {
  const text = (content: string): Block => ({ type: 'text', content })
  const img = (url: string): Block => ({ type: 'img', url })

  it.each([
    ['text, A, B, C', [text(''), img(A), img(B), img(C)], `${A};${B}`],
    ['A, B, C, D', [img(A), img(B), img(C), img(D)], `${A};${B};${C}`],
    ['three texts, then A', [text('1'), text('2'), text('3'), img(A)], ''],
    ['no blocks', [], ''],
  ])('pic of %s', (_, blocks, pic) => {
    // Here too the cut comes first. It takes three blocks of whatever type, so after three texts a
    // picture no longer counts.
    expect(picOf(blocks)).toBe(pic)
  })

  it.each([
    [
      'a list of blocks',
      JSON.stringify([
        { type: 'text', content: '好' },
        { type: 'img', url: A },
      ]),
      [text('好'), img(A)],
    ],
    ['no JSON list', '{"type":"text"}', []],
    ['no JSON at all', 'hello', []],
    ['a picture that is no web address', JSON.stringify([{ type: 'img', url: 'file:///etc/passwd' }]), []],
  ])('blocks of %s', (_, content, blocks) => {
    expect(blocksOf(content)).toEqual(blocks)
  })

  it.each([
    ['https://a.example/v.mp4', 'https://a.example/v.mp4'],
    ['javascript:alert(1)', undefined],
    ['/profile/a.jpg', undefined],
    [5, undefined],
  ])('web address %s', (value, shown) => {
    expect(webAddress(value)).toBe(shown)
  })
})

describe('a record in the page address', () => {
  const row = { id: 1, title: '50%的折扣' }
  it.each([
    ['encoded', encodeURIComponent(JSON.stringify(row)), row],
    ['already decoded, with a "%" that does not decode', JSON.stringify(row), row],
    ['no JSON', 'abc', undefined],
    ['a list', '[1]', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, param, record) => {
    // Decoding the raw title would throw, because its "%" starts no valid escape, so the text then
    // has to be parsed as it stands. A list is valid JSON but no record.
    expect(recordFromQuery(param)).toEqual(record)
  })
})

describe('the floating button', () => {
  const button = { width: 60, height: 60 }
  const area = usableArea({ width: 390, height: 844 }, true)

  it('takes the tab bar and the top offset from the window, and starts at the lower right', () => {
    // The tab bar takes 50 px, 844 - 50 = 794. The start spot keeps 10 px from the edges: 390 - 60
    // - 10 = 320 and 794 - 60 - 10 = 724.
    expect(area).toEqual({ width: 390, height: 794 })
    expect(usableArea({ width: 390, height: 844, top: 20 }, false)).toEqual({ width: 390, height: 864 })
    expect(startSpot(area, button)).toEqual({ left: 320, top: 724 })
  })

  it.each([
    ['above the top', { x: 100, y: -50 }, { left: 70, top: 10 }],
    ['below the bottom', { x: 100, y: 900 }, { left: 70, top: 724 }],
    ['past the left edge: no limit', { x: -20, y: 300 }, { left: -50, top: 270 }],
  ])('follows a finger %s', (_, finger, spot) => {
    // The finger holds the middle of the button, so x 100 gives left 70. Only the height is
    // limited, between 10 and 724.
    expect(followFinger(finger, area, button)).toEqual(spot)
  })

  it.each([
    ['left half', 100, 10],
    ['right half', 200, 320],
    ['just right of the middle', 165, 320],
  ])('docks from the %s', (_, left, docked) => {
    // The button's middle decides, not its left edge: 165 + 30 = 195 is exactly half of 390 and
    // already docks right.
    expect(dockedLeft(left, area, button)).toBe(docked)
  })
})

describe('the manuals a user is offered', () => {
  const entries = (user: Parameters<typeof manualSections>[0]) =>
    manualSections(user).map((s) => `${s.heading}: ${s.entries.map((e) => e.role).join(' ')}`)

  // An agent who also owns a shop keeps the 订货 heading with nothing under it, so a section may
  // come without entries.
  it.each([
    ['a customer', {}, ['点餐: 点餐 收银台']],
    ['an agent', { hasWork: true, isAgent: true }, ['订货: 代理商']],
    ['an agent who owns a shop', { hasWork: true, isAgent: true, isStore: true }, ['订货: ']],
    ['a shop owner', { hasWork: true, isStore: true }, ['订货: 门店', '点餐: 点餐 收银台']],
    [
      'market',
      { hasWork: true, isMarket: true },
      ['订货: 门店 代理商 总部财务、市场 总部仓库', '点餐: 点餐 收银台'],
    ],
    ['a clerk', { hasWork: true, isShopMember: true }, ['订货: 门店', '点餐: 点餐 收银台']],
  ])('%s', (_, user, shown) => {
    expect(entries(user)).toEqual(shown)
  })
})
