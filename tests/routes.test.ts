/*
 * Holds the route table and the README to fixed expectations, so a page or an account changed in
 * one place alone makes a test fail. The page tests look rows up by path in one shared map, while
 * the counts and the tab order come from the routes array itself. The README tests read the file's
 * text and compare its tables with the seed data of the development back end.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ENTRY_PAGE, TAB_PAGES, routes } from '@/routes'
import { devAccounts, devSmsCodes } from '@mock/seed'

/**
 * A path listed twice would keep only its last row here, which is why the first test also counts
 * the distinct paths.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds every page once, the entry page first, the tab pages flagged', () => {
    expect(routes).toHaveLength(165)
    expect(new Set(routes.map((r) => r.path)).size).toBe(165)
    expect(routes[0].path).toBe(ENTRY_PAGE)
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/order/order',
      'pages/my/my',
      'pages/cart/index',
      'pages/shopOrder/work/work',
    ])
    // Both sides are sorted, so only membership counts; the spread sorts a copy and leaves the
    // shared TAB_PAGES in its own order.
    expect([...TAB_PAGES].sort()).toEqual(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    )
  })

  // An undefined title means the row gives none, while '' is a title that is set but blank; toBe
  // keeps the two apart.
  it.each([
    ['pages/index/index', '禾岚舟', 'custom'],
    ['pages/cart/index', '禾岚舟', 'custom'],
    ['pages/public/login', '用户登录', undefined],
    ['pages/public/register', '用户注册', undefined],
    ['pages/public/Forget', '忘记密码', undefined],
    ['pages/public/wx_shouquan', '微信授权登录', undefined],
    ['pages/public/wx_login', '登录', undefined],
    ['pages/public/web-page-frames', undefined, undefined],
    ['pages/shopOrder/work/work', '工作台', undefined],
    ['pages/cart/xcxzf', '', undefined],
    ['pages/syt/public/chooseShop', '', 'syt'],
    ['pages/syt/set/index', '', 'syt'],
    ['pages/syt/public/login', '禾岚舟餐饮收银系统', 'syt'],
    ['pages/syt/cash/index', '收银台', 'syt'],
    ['pages/my/VoiceTest', undefined, 'none'],
    ['pages/shopOrder/order/index', undefined, 'float'],
    ['pages/order/order', '订单', undefined],
    ['pages/order/order-detail', undefined, undefined],
    ['pages/waimai/main', '外卖', undefined],
    ['pages/find/find', '发现', undefined],
    ['pages/index/video', '视频中心', undefined],
  ])('%s: title %j, bar %s', (path, title, style) => {
    const row = byPath.get(path)!
    expect(row.title).toBe(title)
    expect(row.titleStyle).toBe(style)
  })

  it('gives the seventeen shop-chooser pages their left "shop" button', () => {
    const withShop = routes.filter((r) => r.buttons?.some((b) => b.id === 'shop'))
    expect(withShop).toHaveLength(17)
    for (const r of withShop) {
      // The shop button has to be the first one; further buttons, such as update on shopLook, may
      // follow it.
      expect(r.buttons![0]).toMatchObject({ side: 'left', glyph: 'e70a', font: '/static/iconfontIndex.ttf' })
    }
    expect(byPath.get('pages/shop/shopMainten/shopLook')!.buttons![1]).toMatchObject({
      id: 'update',
      glyph: 'e60f',
    })
  })

  it('carries the search inputs and page options', () => {
    expect(byPath.get('pages/order/order')!.search).toEqual({ placeholder: '搜索我的订单', disabled: true })
    expect(byPath.get('pages/shopOrder/order/index')!.search).toMatchObject({
      placeholder: '请输入商品名',
      align: 'left',
    })
    expect(byPath.get('pages/shopOrder/order/index')!.buttons).toEqual([{ text: '搜索', id: 'searchBtn' }])
    expect(byPath.get('pages/shop/print/bleConnect')!.pullDownRefresh).toBe(true)
    expect(byPath.get('pages/shop/print/near_print')!.pullDownRefresh).toBe(true)
    expect(byPath.get('pages/waimai/main')!.disableScroll).toBe(true)
    expect(byPath.get('pages/shop/order/index')!.bounce).toBe(false)
  })

  it('finds the built pages by their file', () => {
    expect(byPath.get(ENTRY_PAGE)!.page).toBeTypeOf('function')
  })
})

describe('README', () => {
  it('lists exactly the development accounts of the back end', () => {
    // The path is relative, so the tests have to run from the project root.
    const readme = readFileSync('README.md', 'utf8')
    // Takes the second and third cell of a table row when the second is a 1 followed by ten
    // digits, which passes over heading and divider rows.
    const rows = [...readme.matchAll(/^\|[^|]+\|\s*(1\d{10})\s*\|\s*(\S+)\s*\|/gm)].map((m) => [m[1], m[2]])
    expect(rows.sort()).toEqual(devAccounts.map((a) => [a.username, a.password]).sort())
  })

  it('gives the development SMS codes of the back end', () => {
    const readme = readFileSync('README.md', 'utf8')
    // Without the heading, indexOf gives -1 and slice keeps just the last character, so a code
    // between two bars cannot match and the test fails.
    const section = readme.slice(readme.indexOf('## Development SMS code'))
    for (const code of Object.values(devSmsCodes))
      expect(section).toMatch(new RegExp(`\\|\\s*${code}\\s*\\|`))
  })
})
