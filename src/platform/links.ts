// Opening an outside link (another app's scheme relay, a web page) outside the app.

import { PlatformFailure } from './failure'

export interface LinkService {
  openURL(url: string): Promise<void>
}

export function createWebLinks(
  open: (url: string) => Window | null = (url) => window.open(url, '_blank'),
  assign: (url: string) => void = (url) => window.location.assign(url),
): LinkService {
  return {
    async openURL(url) {
      if (!/^https?:\/\//i.test(url)) throw new PlatformFailure('invalid', '链接地址有误')
      const tab = open(url)
      // the page opened gets no hold on the app
      if (tab) tab.opener = null
      // a pop-up blocked (it came after a request, not straight from a tap): go there in this tab,
      // as a phone's browser does with another app's link
      else assign(url)
    },
  }
}
