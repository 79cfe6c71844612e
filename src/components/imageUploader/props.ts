// The properties both picture uploaders take, under the names the forms pass them by.

import type { PropType } from 'vue'
import { appSettings } from '@/settings'

/** a picture the record has already: the address to show it by */
export interface StoredPicture {
  path: string
}

/** `endpoint`: the upload address under the server's base */
export function uploaderProps(endpoint = '') {
  return {
    url: { type: String, default: () => appSettings.server.path + endpoint },
    /** tile width and height in 750ths of the screen width */
    upload_img_wh: { type: String, default: '162*162' },
    upload_count: { type: [Number, String] as PropType<number | string>, default: 9 },
    upload_auto: { type: Boolean, default: true },
    upimg_move: { type: Boolean, default: true },
    upimg_preview: { type: Array as PropType<StoredPicture[]>, default: () => [] },
    upimg_delaytime: { type: [Number, String] as PropType<number | string>, default: 300 },
  }
}
