// The forum between two customers on their own phones: A posts with a picture, B likes it and
// replies, A sees both. Then the manuals each role is offered, the franchise page signed out and a
// video's page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solidPng } from '@mock/assets'
import { devAccounts } from '@mock/seed'
import { onPage, openAtAddress, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
const LIST = 'pages/bbs/bbs-page'
const DETAIL = 'components/bbs/bbs-detail'

/**
 * `signInByHand` takes a role name or an account. A signs in by the role, so B needs an account of
 * its own, picked here by user name.
 */
const second = devAccounts.find((a) => a.username === '13957100013')!

/** the app opened afresh at a page, once its stored sign-in has been answered */
async function reopenSignedIn(page: Page, route: string) {
  // The wait is set up before the page opens and awaited only afterwards; started later, it could
  // miss a quick answer and hang until the timeout.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/app/login'))
  const shown = await openAtAddress(page, env.server.url, route)
  await signedIn
  return shown
}

describe('forum', () => {
  it('A posts, B likes and replies, A sees the like and the reply', async () => {
    // Only A's phone is given a position. It lies in 杭州, the city B later reads on the post.
    const a = await openPhone(env.browser, {
      geolocation: { latitude: 30.2561, longitude: 120.1636 },
      permissions: ['geolocation'],
    })
    // signed out, the plus button asks for a sign-in first
    let list = await openAtAddress(a.page, env.server.url, LIST)
    await list.getByRole('button', { name: '发帖' }).click()
    await a.page.getByText('请先登录！').waitFor()
    await onPage(a.page, 'pages/public/login').waitFor()
    // Leaves the app so that the next visit loads it from the start instead of only changing the
    // route after the #.
    await a.page.goto('about:blank')

    await signInByHand(a.page, env.server.url, 'customer')
    list = await reopenSignedIn(a.page, LIST)
    await list.locator('.bbs-item').first().waitFor()
    await list.getByRole('button', { name: '发帖' }).click()
    const add = onPage(a.page, 'pages/bbs/add')
    await add.locator('.van-cell', { hasText: '类型' }).click()
    await a.page.locator('.van-picker-column__item', { hasText: '门店活动' }).click()
    await a.page.getByRole('button', { name: '确认' }).click()
    await add.getByPlaceholder('请输入标题..').fill('新年第一餐')
    await add.getByPlaceholder('请输入内容...').fill('和朋友来吃东坡肉')
    // Deliberately not awaited yet: the event fires during the click below, so listening has to
    // begin before it. The picture itself is made in memory and needs no file on disk.
    const chooser = a.page.waitForEvent('filechooser')
    await add.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: solidPng([200, 120, 80]) })
    await add.locator('.compose__picture').waitFor()
    await add.getByRole('button', { name: '添加文本' }).click()
    // The added text block has the same placeholder as the first one. `nth` counts from zero, so 1
    // is the new block and the first text stays untouched.
    await add.getByPlaceholder('请输入内容...').nth(1).fill('下次还来')
    await add.getByRole('button', { name: '发布' }).click()
    // The form leaves the document once the post is published; looking at the list before that
    // could read its old state.
    await add.waitFor({ state: 'detached' })
    // `last()` takes the newest list page should an earlier one still be in the document.
    const newList = onPage(a.page, LIST).last()
    const top = newList.locator('.bbs-item').first()
    // Polled, since the list may still be loading; the new post must stand first, above the seeded
    // ones.
    await expect.poll(() => top.locator('.bbs-item__title').innerText()).toBe('新年第一餐')
    expect(await top.innerText()).toContain('林小满')
    await expect.poll(() => top.locator('.bbs-item__pictures img').count()).toBe(1)

    // B likes it and replies
    const b = await openPhone(env.browser)
    await signInByHand(b.page, env.server.url, second)
    const bList = await reopenSignedIn(b.page, LIST)
    await bList.locator('.bbs-item__title', { hasText: '新年第一餐' }).click()
    const post = onPage(b.page, DETAIL)
    await post.getByText('和朋友来吃东坡肉').waitFor()
    expect(await post.locator('.post__meta').first().innerText()).toBe('杭州市')
    // The count is part of the button's name, so waiting for 点赞1 after pressing 点赞0 proves the
    // like was counted. Starting from 0 relies on the post being new.
    await post.getByRole('button', { name: '点赞0' }).click()
    await post.getByRole('button', { name: '点赞1' }).waitFor()
    await post.getByPlaceholder('评论一下..').fill('看起来不错')
    await post.getByRole('button', { name: '提交' }).click()
    await b.page.getByText('评论成功！').waitFor()
    // The reply has to appear on the open page, without a reload. By then the field has been
    // cleared, so the single read below needs no poll.
    await post.locator('.post__reply', { hasText: '看起来不错' }).waitFor()
    expect(await post.getByPlaceholder('评论一下..').inputValue()).toBe('')

    // A opens the post afresh and sees both
    const aList = await openAtAddress(a.page, env.server.url, LIST)
    const row = aList.locator('.bbs-item', { hasText: '新年第一餐' })
    // The two counts stand on separate lines, likes and replies, and B's visit brought each to 1.
    await expect.poll(() => row.locator('.bbs-item__counts').innerText()).toBe('1\n1')
    await row.locator('.bbs-item__title').click()
    const aPost = onPage(a.page, DETAIL)
    // The count belongs to the post: A sees 1 without having liked it.
    await aPost.getByRole('button', { name: '点赞1' }).waitFor()
    await aPost.locator('.post__reply', { hasText: '看起来不错' }).waitFor()
    expect([...a.errors, ...b.errors]).toEqual([])
  })

  it('offers each role its manuals, reads the franchise page signed out and plays nothing it cannot', async () => {
    // The order within each list matters, because the entries are compared as one array; a manual
    // too many, too few or out of place fails. `as const` keeps the roles as literals, which
    // `signInByHand` can accept as role names.
    const cases = [
      ['customer', ['点餐操作说明', '收银台操作说明']],
      ['store-owner-cashier', ['门店操作说明', '点餐操作说明', '收银台操作说明']],
      ['agent', ['代理商操作说明']],
      [
        'market',
        [
          '门店操作说明',
          '代理商操作说明',
          '总部财务、市场操作说明',
          '总部仓库操作说明',
          '点餐操作说明',
          '收银台操作说明',
        ],
      ],
    ] as const
    for (const [role, entries] of cases) {
      // A new phone for each role, so that no stored sign-in carries over from the one before.
      const { page, context } = await openPhone(env.browser)
      await signInByHand(page, env.server.url, role)
      const index = await openAtAddress(page, env.server.url, 'pages/my/user/explain')
      // `allInnerTexts` returns whatever is there at once, so without this wait it could read an
      // empty list.
      await index.locator('.explain__entry').first().waitFor()
      expect(await index.locator('.explain__entry').allInnerTexts()).toEqual(entries)
      await context.close()
    }

    // This phone never signs in, so the franchise page and the videos below are both read signed
    // out.
    const { page, errors } = await openPhone(env.browser)
    const join = await openAtAddress(page, env.server.url, 'pages/my/join')
    await join.getByText('扫一扫关注有惊喜').waitFor()
    expect(await join.locator('.join__heading').count()).toBe(8)

    const videos = await openAtAddress(page, env.server.url, 'pages/video/main')
    const tile = videos.locator('.video-tiles__tile').first()
    // Read before the tap, while the list is showing, to be compared with the title bar of the
    // page it opens.
    const name = await tile.locator('h3').innerText()
    await tile.click()
    const detail = onPage(page, 'pages/video/detail')
    await detail.locator('video').waitFor()
    expect(await page.locator('.title-bar').last().innerText()).toContain(name)
    // The dot after the colon demands at least one character, so a label with an empty
    // introduction fails.
    expect(await detail.locator('.video-detail__intro').innerText()).toMatch(/^视频简介：./)
    // the development back end has no video file: the player says so once asked to play
    await detail.locator('video').evaluate((v: HTMLVideoElement) => v.play().catch(() => {}))
    // The rejection of `play()` is swallowed above so that it does not end the test; this message
    // is what must tell the user.
    await detail.getByText('视频暂时无法播放').waitFor()
    // The absent video file logs load errors of its own, so those are filtered out and anything
    // else still fails the test.
    expect(errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([])
  })
})
