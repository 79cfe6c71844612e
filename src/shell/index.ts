export * from './types'
export * from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  showNavigationBarLoading,
  hideNavigationBarLoading,
  stopPullDownRefresh,
  startPullDownRefresh,
  shellState,
  setRouteTable,
  findRoute,
  topPage,
} from './router'
export type { NavOptions, BackOptions, PageInstance } from './router'
export { on, once, off, emit } from './events'
export { showToast, showLoading, hideLoading, showModal } from './feedback'
export type { ToastOptions, ModalOptions } from './feedback'
export { parsePageUrl, pageUrl } from './url'
