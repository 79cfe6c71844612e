// What the shop blocks do with the phone: preview pictures (a long press saves the shown one to
// the photo album), call the shop and open its place in a map app. A phone service that cannot
// do it says why.

import { msg } from '@/api'
import { platform } from '@/platform'
import { isPlatformFailure } from '@/platform/failure'
import { logLine } from '@/lib/log'
import { shownText } from '@/lib/rows'

const SOURCE = 'components/shopInfo/shopActions'
const SAVE = '保存图片'

function failed(what: string) {
  return (e: unknown) => {
    logLine(SOURCE, what, e)
    if (isPlatformFailure(e)) msg(e.message)
  }
}

async function savePicture(url: string | undefined): Promise<void> {
  if (!url) return
  try {
    await platform.pictures.saveToAlbum(url)
    msg('图片保存成功', 3000)
  } catch (e) {
    logLine(SOURCE, 'picture not saved', e)
    msg('图片保存失败')
  }
}

export function previewPictures(urls: readonly string[], current = 0): void {
  const list = [...urls]
  if (!list.length) return
  platform.pictures.preview({
    urls: list,
    current,
    longPressActions: {
      itemList: [SAVE],
      success: ({ tapIndex, index }) => {
        if (tapIndex === 0) void savePicture(list[index])
      },
    },
  })
}

export function callPhone(phoneNumber: unknown): void {
  platform.phone.makePhoneCall(shownText(phoneNumber)).catch(failed('call not made'))
}

/** a number from a record field that may hold a number or its text; NaN when it holds neither */
export function decimalOf(value: unknown): number {
  return value === '' || value === null || value === undefined ? NaN : Number(value)
}

export function openPlace(place: { lat: unknown; lng: unknown; name: unknown; address: unknown }): void {
  platform.mapApp
    .openLocation({
      latitude: decimalOf(place.lat),
      longitude: decimalOf(place.lng),
      name: shownText(place.name),
      address: shownText(place.address),
    })
    .catch(failed('map not opened'))
}
