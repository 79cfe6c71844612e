/*
 * Checks the loading indicator and the toasts, both with the toast kit at hand and while it is
 * still loading. The second half builds a fresh feedback module around a fake kit that writes its
 * calls into a list, which shows what was held back and in what order it ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/shell/feedback'
import { toastText } from '../helpers/dom'

describe('loading indicator', () => {
  it('hides itself', async () => {
    showLoading({ title: '正在上传...' })
    await flushPromises()
    expect(toastText()).toBe('正在上传...')
    hideLoading()
    await flushPromises()
    expect(toastText()).toBe('')
  })

  // hideLoading may close only the indicator itself; closing whatever shows would wipe the error
  // before it could be read.
  it('leaves alone a message that replaced it', async () => {
    showLoading({ title: '正在打开微信...' })
    showToast('{"name":"TransportError","message":"upload failed"}')
    hideLoading()
    await flushPromises()
    expect(toastText()).toContain('upload failed')
  })
})

describe('before the toast kit has arrived', () => {
  afterEach(() => {
    vi.doUnmock('@/shell/feedbackKit')
    vi.resetModules()
  })

  /** a fresh feedback module whose kit is a recorder, arriving when `arrive` is called */
  async function freshFeedback(failFirst = false) {
    // The module cache is cleared so that the import below starts without a kit; the copy imported
    // at the top already has one from the setup.
    vi.resetModules()
    const calls: string[] = []
    let tries = 0
    vi.doMock('@/shell/feedbackKit', () => {
      // tries counts the loads, so only the first one throws and a later one gets the recorder.
      if (failFirst && tries++ === 0) throw new Error('chunk not loaded')
      return {
        vantToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
        showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
        closeToast: () => calls.push('close'),
        showDialog: () => Promise.resolve(),
        showConfirmDialog: () => Promise.resolve(),
      }
    })
    return { feedback: await import('@/shell/feedback'), calls }
  }

  it('runs the calls made meanwhile in their order', async () => {
    const { feedback, calls } = await freshFeedback()
    feedback.showLoading({ title: '提交中' })
    feedback.hideLoading()
    feedback.showToast('已提交')
    // Still empty, because the kit arrives asynchronously and the calls are waiting for it.
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['loading 提交中', 'close', 'toast 已提交']))
    // once there, a call runs at once
    feedback.showToast('再次')
    expect(calls.at(-1)).toBe('toast 再次')
  })

  it('logs a kit that did not load and asks for it again with the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { feedback, calls } = await freshFeedback(true)
    feedback.showToast('第一条')
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    feedback.showToast('第二条')
    // The first message is dropped with the failed load and not shown late. Waiting for the
    // warning first ensures that the second call starts a new load.
    await vi.waitFor(() => expect(calls).toEqual(['toast 第二条']))
  })
})
