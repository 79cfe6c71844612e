// The share menu is one for the whole run of the app: made the first time it is asked for and
// shown again for every later opening.

import { createApp, h, reactive } from 'vue'
import { ShareSheet } from 'vant'
import 'vant/es/share-sheet/style/index'
import { frontUrl } from '@/settings'

export type ShareChoiceId = 'wx' | 'pyq'

export interface ShareChoice {
  id: ShareChoiceId
  name: string
  icon: string
}

export interface ShareMenu {
  show(onChoose: (id: ShareChoiceId) => void): void
  close(): void
}

let menu: ShareMenu | undefined

function createShareMenu(): ShareMenu {
  const choices: ShareChoice[] = [
    { id: 'wx', name: '微信', icon: frontUrl('/image/share/weixin.png') },
    { id: 'pyq', name: '朋友圈', icon: frontUrl('/image/share/pengyouquan.png') },
  ]
  const state = reactive({ show: false, onChoose: (_id: ShareChoiceId) => {} })
  const host = document.createElement('div')
  createApp({
    render: () =>
      h(ShareSheet, {
        show: state.show,
        options: choices,
        'onUpdate:show': (v: boolean) => (state.show = v),
        onSelect: (choice: ShareChoice) => state.onChoose(choice.id),
      }),
  }).mount(host)
  return {
    show(onChoose) {
      if (!host.isConnected) document.body.appendChild(host)
      state.onChoose = onChoose
      state.show = true
    },
    close() {
      state.show = false
    },
  }
}

export function shareMenu(): ShareMenu {
  return (menu ??= createShareMenu())
}
