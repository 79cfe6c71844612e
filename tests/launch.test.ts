import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { getCurrentPages } from '@/shell/router'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from './helpers/app'
import { toastText } from './helpers/dom'

const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!

afterEach(() => {
  location.hash = ''
})

describe('start-up', () => {
  it('opens the entry page signed out when nothing is stored', async () => {
    const { wrapper, backend, session } = await startApp()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(wrapper.text()).toContain('禾岚舟')
    expect(wrapper.text()).toContain('登录')
    expect(session.hasLogin).toBe(false)
    expect(backend.requestsTo('/app/login')).toHaveLength(0)
  })

  it('signs in again with the stored sign-in, without waiting to draw the entry page', async () => {
    const backend = createMockBackend()
    let release!: () => void
    backend.override('/app/login', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const stored = {
      username: owner.username,
      password: owner.password,
      rememberMe: true,
      pageSize: 10,
      __ajax: 'json',
    }
    const { wrapper, session } = await startApp({ backend, secure: { [STORED_SIGN_IN_KEY]: stored } })
    // drawn while the sign-in is still on its way
    expect(wrapper.find('[data-page="pages/index/index"]').exists()).toBe(true)
    expect(session.hasLogin).toBe(false)
    release()
    await vi.waitFor(() => expect(session.hasLogin).toBe(true))
    await flushPromises()
    expect(session.hasWork).toBe(true)
    expect(session.userInfo.isStore).toBe(true)
    expect(wrapper.text()).toContain('已登录')
    expect(backend.requestsTo('/app/login')[0].fields).toMatchObject({
      username: owner.username,
      rememberMe: 'true',
    })
  })

  it('starts the update check without waiting for it', async () => {
    const backend = createMockBackend()
    let release!: () => void
    backend.override('/app/checkUpdate', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const { wrapper } = await startApp({ backend })
    expect(wrapper.find('[data-page="pages/index/index"]').exists()).toBe(true)
    expect(backend.requestsTo('/app/checkUpdate').map((r) => r.fields)).toEqual([
      { appid: 'sim.app', version: '1.0.0', type: 'app' },
    ])
    release()
    await flushPromises()
    // a launch check of the current version says nothing
    expect(toastText()).toBe('')
  })

  it.each([
    ['a tab page', '#/pages/index/index', ['pages/index/index']],
    ['a path not in the table', '#/pages/nowhere/x?a=1', ['pages/index/index']],
  ])('opened at %s shows %j', async (_n, address, pages) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await startApp({ address })
    expect(getCurrentPages().map((p) => p.route)).toEqual(pages)
  })
})
