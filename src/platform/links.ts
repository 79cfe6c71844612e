// Opening an outside link (another app's scheme relay, a web page) outside the app.

import { PlatformFailure } from './failure'

export interface LinkService {
  openURL(url: string): Promise<void>
}

function openTab(url: string): Window | null {
  const tab = window.open(url, '_blank')
  // the page opened gets no hold on the app
  if (tab) tab.opener = null
  return tab
}

export function createWebLinks(open: (url: string) => Window | null = openTab): LinkService {
  return {
    async openURL(url) {
      if (!/^https?:\/\//i.test(url)) throw new PlatformFailure('invalid', '链接地址有误')
      // a blocked pop-up: nothing else may be done from here without the user's tap
      if (!open(url)) throw new PlatformFailure('denied', '浏览器阻止了打开链接')
    },
  }
}
