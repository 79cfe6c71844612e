// The rider's identity check against a broken server: each endpoint of the photo and information
// pages answered with each bad shape in turn (see helpers/fuzz). The pages hold up whatever comes
// back. A new endpoint is one row of STOPS.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addSimFile } from '@/platform/sim/files'
import { cardPicture, handheldPicture, SAMPLE_BACK, SAMPLE_FRONT } from '@mock/rider-cards'
import { startAsRole } from '../helpers/app'
import { open } from '../helpers/customer'
import { fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startAsRole>>

/** the photo page at `route` with `picture` picked and uploaded; "确认" on the page that follows */
const photo =
  (route: string, picture: () => Buffer, confirm = false) =>
  async (app: App) => {
    vi.spyOn(app.phone.pictures, 'choose').mockResolvedValueOnce([
      addSimFile(new Blob([Uint8Array.from(picture())]), 'card.png'),
    ])
    await open('/' + route)
    await tapIfThere(app.wrapper, '上传')
    for (let i = 0; i < 5; i++) await flushPromises()
    if (confirm) await tapIfThere(app.wrapper, '确认')
  }

const front = () => cardPicture('front', SAMPLE_FRONT)
const back = () => cardPicture('back', SAMPLE_BACK)

const STOPS: FuzzStop<App>[] = [
  { path: '/app/hlzcy/common/upload', go: photo('pages/rider/index', front) },
  { path: '/app/ocr/ocrIdCard', go: photo('pages/rider/index', front) },
  { path: '/app/ocr/ocrIdCard', go: photo('pages/rider/Rider_IDCardBack', back) },
  { path: '/app/rider/add', go: photo('pages/rider/index', front, true) },
  { path: '/app/rider/edit', go: photo('pages/rider/Rider_IDCardBack', back, true) },
  { path: '/app/rider/submitAudit', go: photo('pages/rider/Rider_IDCardSC', handheldPicture) },
]

fuzzEveryStop(STOPS, startAsRole, 'rider', [
  () => import('@/pages/rider/index.vue'),
  () => import('@/pages/rider/Rider_UserInfo.vue'),
  () => import('@/pages/rider/Rider_IDCardBack.vue'),
  () => import('@/pages/rider/Rider_IDCardSC.vue'),
  () => import('@/pages/rider/Rider_AuditSuccess.vue'),
])
