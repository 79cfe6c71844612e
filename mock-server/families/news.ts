// The chain's news feed and videos. Stored addresses are front-end paths; the replies give full
// addresses, as the app shows them without a base in front.

import { codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import { requestOrigin } from '../reply.ts'
import type { Router } from '../router.ts'

/** "'1','0'", "5" or -1 (all): the type codes asked for */
function typesAsked(text: string | undefined): string[] | undefined {
  const codes = (text ?? '')
    .split(',')
    .map((c) => c.trim().replace(/^'|'$/g, ''))
    .filter(Boolean)
  return codes.length === 0 || codes.includes('-1') ? undefined : codes
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.add('/app/hlzcy/news/type', () =>
    codeOk({ data: chain.newsTypes.map(({ dictValue, dictLabel }) => ({ dictValue, dictLabel })) }),
  )

  router.add('/app/hlzcy/news/list', (req) => {
    const origin = requestOrigin(req)
    const types = typesAsked(req.fields.newsType)
    const shown = chain.news
      .filter((n) => n.status === '0' && (!types || types.includes(String(n.newsType))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const size = Number(req.fields.pageSize) > 0 ? Number(req.fields.pageSize) : 10
    const { rows } = page(shown, req)
    const dataList = rows.map(({ status: _status, newsPic, ...n }) => ({
      ...n,
      newsPic: newsPic
        .split(';')
        .filter(Boolean)
        .map((p) => origin + p)
        .join(';'),
    }))
    return codeOk({ data: { dataList, pages: Math.ceil(shown.length / size), total: shown.length } })
  })

  router.add('/app/hlzcy/video/get', (req) => {
    const origin = requestOrigin(req)
    const { videoModule, isWatch } = req.fields
    const rows = chain.videos
      .filter(
        (v) => (!videoModule || v.videoModule === videoModule) && (!isWatch || String(v.isWatch) === isWatch),
      )
      .sort((a, b) => a.orderNum - b.orderNum)
      .map((v) => ({ ...v, videoHref: origin + v.videoHref, pic: origin + v.pic }))
    // the video pages ask without paging and read the whole list from `data`
    return codeOk(req.fields.pageNum ? page(rows, req) : { ...page(rows, req), data: rows }, '查询成功')
  })
}
