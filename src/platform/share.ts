// Sharing to the messenger: a mini-program card to a chat, or a picture to the moments.

export interface MiniProgramCard {
  scene: 'chat'
  kind: 'miniProgram'
  title: string
  summary: string
  imageUrl: string
  miniProgram: {
    id: string
    /** the page inside the mini program */
    path: string
    /** 0: the release build */
    type: 0 | 1 | 2
    /** shown where the messenger cannot open the mini program */
    webUrl: string
  }
}

export interface MomentsPicture {
  scene: 'moments'
  kind: 'picture'
  title: string
  summary: string
  imageUrl: string
}

export type ShareItem = MiniProgramCard | MomentsPicture

export interface ShareService {
  /** settles when the messenger is done with it, whatever the user did there */
  share(item: ShareItem): Promise<void>
}

export function createWebShare(nav: Navigator = navigator): ShareService {
  return {
    async share(item) {
      // a browser cannot reach the messenger; the system share sheet is the nearest thing
      if (typeof nav.share !== 'function') throw new Error('sharing is not available here')
      const url = item.kind === 'miniProgram' ? item.miniProgram.webUrl : item.imageUrl
      await nav.share({ title: item.title, text: item.summary, url })
    },
  }
}
