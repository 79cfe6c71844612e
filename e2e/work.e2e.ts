// The work tab as each kind of user finds it after signing in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { entryDrawn, openPhone, signInByHand, useServerAndBrowser } from './support'

/**
 * The hooks fill this object before the tests run, so `env.server` and `env.browser` can be read
 * inside a test or a helper it calls, but not at the top level.
 */
const env = useServerAndBrowser()
const WORK = '[data-page="pages/shopOrder/work/work"]'

const signIn = (page: Page, role: RoleName) => signInByHand(page, env.server.url, role)

/**
 * Reads what is drawn at that moment without waiting, so each test first waits for one of the
 * headings.
 */
const headings = (page: Page) => page.locator(WORK).getByRole('heading', { level: 2 }).allInnerTexts()

describe('the work tab', () => {
  it('shows the owner ordering and the shop, reached from the bottom bar', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await signIn(page, 'store-owner-cashier')
    await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
    await page.locator(WORK).getByRole('heading', { name: '门店' }).waitFor()
    expect(await headings(page)).toEqual(['订货下单', '门店', '统计报表'])
    await page.locator(WORK).getByText('菜品管理').waitFor()
    await page.locator(WORK).getByText('营收统计').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('takes the market user straight there at sign-in', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await signIn(page, 'market')
    await page.locator(WORK).getByRole('heading', { name: '市场' }).waitFor()
    expect(await headings(page)).toEqual(['市场', '统计报表'])
    await page.locator(WORK).getByText('待审批订单').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the agent its one-line note whole at 390 px', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await signIn(page, 'agent')
    await entryDrawn(page)
    // `isVisible` answers at once, so `entryDrawn` has to come first; the tab is pressed only when
    // sign-in did not already land on the work page.
    if (!(await page.locator(WORK).isVisible())) {
      await page.locator('.van-tabbar-item', { hasText: '工作台' }).last().click()
    }
    await page.locator(WORK).getByRole('heading', { name: '代理商' }).waitFor()
    const note = page
      .locator(WORK)
      .getByText('汇总订货：审核、汇总下级门店提交的要货单，提交给禾岚舟公司订货')
    await note.waitFor()
    // Content larger than its box in either direction counts as cut: a 400 px line in a 350 px box
    // gives true.
    const cut = await note.evaluate(
      (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
    )
    expect(cut).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a customer only the statistics heading and the bottom bar', async () => {
    const { context, page: first } = await openPhone(env.browser)
    await signIn(first, 'customer')
    // Only the page closes; the context keeps the stored sign-in that the next page relies on.
    await first.close()
    // a customer has no work item: open the tab by its address; the stored sign-in signs in again
    const customer = devAccounts.find((a) => a.role === 'customer')!.username
    // The back end's request log is shared by the file's tests, so the other roles' logins are
    // filtered out by username.
    const signIns = () =>
      env.server.backend.requestsTo('/app/login').filter((r) => r.fields.username === customer)
    const page = await context.newPage()
    const errors: string[] = []
    // Attached before `goto`, so errors thrown while the page loads are caught too.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(env.server.url + '#/pages/shopOrder/work/work')
    await entryDrawn(page)
    // One login came from the form and the second from the stored sign-in; polling allows for its
    // delay.
    await expect.poll(() => signIns().length).toBe(2)
    await page.locator(WORK).getByRole('heading', { name: '统计报表' }).waitFor()
    expect(await headings(page)).toEqual(['统计报表'])
    // `count` does not wait, so a zero means something only after the heading has appeared.
    expect(await page.locator(WORK).locator('.van-grid-item').count()).toBe(0)
    expect(await page.locator(WORK).locator('.van-tabbar-item').allInnerTexts()).toEqual([
      '首页',
      '点单',
      '订单',
      '我的',
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})
