import { describe, expect, it } from 'vitest'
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

  it('leaves alone a message that replaced it', async () => {
    showLoading({ title: '正在打开微信...' })
    showToast('{"name":"TransportError","message":"upload failed"}')
    hideLoading()
    await flushPromises()
    expect(toastText()).toContain('upload failed')
  })
})
