import type { Component } from 'vue'

export const APP_TITLE = '禾岚舟餐饮'

/** a title-bar button: a glyph of one of the app's icon fonts, or a short text */
export interface TitleButton {
  /** glyph code point, e.g. "e60f" */
  glyph?: string
  /** the icon font the glyph belongs to, e.g. "/static/yticon.ttf" */
  font?: string
  text?: string
  side?: 'left' | 'right'
  id?: string
}

export interface TitleSearch {
  placeholder: string
  align?: 'left' | 'center' | 'right'
  disabled?: boolean
}

/**
 * custom: the page draws its own top under a transparent bar; none: no bar at all;
 * syt: the cashier desk's bar (no back arrow, 18 px title); float: a bar floating over the page
 */
export type TitleStyle = 'default' | 'custom' | 'none' | 'syt' | 'float'

export type PageModule = { default: Component }

export interface RouteRow {
  /** page path without the leading "/", e.g. "pages/public/login" */
  path: string
  tab?: boolean
  /** undefined: the app title shows; "": an empty bar */
  title?: string
  titleStyle?: TitleStyle
  buttons?: TitleButton[]
  search?: TitleSearch
  pullDownRefresh?: boolean
  disableScroll?: boolean
  /** false: the page does not bounce at its ends */
  bounce?: boolean
  /** the page itself, loaded when first opened; absent while the page is not built */
  page?: () => Promise<PageModule>
}

export type Query = Record<string, string>
