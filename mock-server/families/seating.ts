// A shop's dining room: its seat regions, its desks, and each desk's QR code, a PNG whose text is
// the desk code that customers scan at the table.

import QRCode from 'qrcode'
import { PNG } from 'pngjs'
import type { ChainDesk, ChainRegion } from '../seed-types.ts'
import { registerTable } from '../catalogue-table.ts'
import { deskCodeOf } from '../seed-chain.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

type RegionRow = ChainRegion & Record<string, unknown>
type DeskRow = ChainDesk & Record<string, unknown>

/** where a desk's code picture is kept under the server base */
export const qrPicturePath = (desk: Pick<ChainDesk, 'shopId' | 'deskId'>): string =>
  `/profile/qrcode/${desk.shopId}/desk-${desk.deskId}.png`

/** the PNG of a text's QR code: black modules of `scale` pixels on white, with a quiet zone */
export function qrPng(text: string, scale = 8, margin = 4): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 2 * margin) * scale
  const png = new PNG({ width: side, height: side })
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - margin
      const col = Math.floor(x / scale) - margin
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      const shade = inside && modules.get(row, col) ? 0 : 255
      const at = (y * side + x) * 4
      png.data[at] = png.data[at + 1] = png.data[at + 2] = shade
      png.data[at + 3] = 255
    }
  }
  return new Uint8Array(PNG.sync.write(png))
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  registerTable<RegionRow>(router, db, {
    paths: {
      list: '/app/getRegionList',
      get: '/app/getRegionById',
      add: '/app/insertRegion',
      edit: '/app/updateRegion',
      remove: '/app/deleteRegion',
    },
    shopField: 'merchantId',
    rows: (c) => c.regions as RegionRow[],
    idField: 'regionId',
    nameField: 'regionName',
    writable: ['regionName'],
    required: [['regionName', '分区名称不能为空']],
    // the desk form asks for all of a shop's regions at once
    unpagedWithoutPageNum: true,
  })

  registerTable<DeskRow>(router, db, {
    paths: {
      list: '/app/getDeskList',
      get: '/app/getDeskById',
      add: '/app/addDesk',
      edit: '/app/updateDesk',
      remove: '/app/deleteDesk',
    },
    rows: (c) => c.desks as DeskRow[],
    idField: 'deskId',
    nameField: 'deskName',
    numeric: ['regionId', 'deskStatus', 'deskNumber'],
    writable: ['deskName', 'deskStatus', 'deskNumber', 'deskType', 'regionId'],
    required: [['deskName', '桌位名称不能为空']],
    decorate: (d, c) => ({
      regionName: c.regions.find((r) => String(r.regionId) === String(d.regionId))?.regionName ?? '',
    }),
    created: (d) => ({ deskCode: deskCodeOf(d.shopId, d.deskId) }),
  })

  router.addSignedIn('/app/getQrCode', (req) => {
    const desk = chain.desks.find((d) => String(d.deskId) === req.fields.deskId)
    if (!desk) return codeFail('桌位不存在', 601)
    const path = qrPicturePath(desk)
    if (!db.files.has(path)) {
      db.files.set(path, {
        path,
        contentType: 'image/png',
        data: qrPng(desk.deskCode),
        filename: path.split('/').pop()!,
      })
    }
    return codeOk({ url: path })
  })
}
