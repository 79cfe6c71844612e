/*
 * Checks that the player gives way to a notice when its video fails or has no address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from '@/components/common/VideoPlayer.vue'

describe('the video player', () => {
  it('says it cannot play a video the browser fails on, and tries again for another address', async () => {
    const w = mount(VideoPlayer, { props: { src: 'http://x.example/a.mp4', label: '宫保鸡丁' } })
    expect(w.find('video').attributes('aria-label')).toBe('宫保鸡丁')
    await w.find('video').trigger('error')
    expect(w.text()).toBe('视频暂时无法播放')
    // The failure belongs to one address: a new `src` brings the video element back, without
    // mounting the player again.
    await w.setProps({ src: 'http://x.example/b.mp4' })
    expect(w.find('video').exists()).toBe(true)
  })

  it('shows the notice for a row without an address', () => {
    expect(mount(VideoPlayer, { props: { src: '' } }).text()).toBe('视频暂时无法播放')
  })
})
