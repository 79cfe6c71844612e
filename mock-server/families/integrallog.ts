// Points: one sign-in a China day, a first day's 1 point and one more each further day of the run,
// up to 7 a day; the log of gains and spendings, newest first.

import type { ChainDb } from '../chain-db.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { ChainIntegralLog } from '../seed-types.ts'
import { serverTime } from './coupon.ts'

export const DAILY_CAP = 7
const STRIP = Array.from({ length: DAILY_CAP }, (_, i) => `第${i + 1}天`)

const DAY_MS = 86_400_000

/** the China day before `day` ("YYYY-MM-DD") */
function dayBefore(day: string): string {
  return new Date(Date.parse(day + 'T00:00:00Z') - DAY_MS).toISOString().slice(0, 10)
}

const signDays = (chain: ChainDb, userId: number) =>
  new Set(chain.integralLogs.filter((e) => e.userId === userId && e.sign).map((e) => e.addtime.slice(0, 10)))

/** days signed in a row, ending today when today is signed, else yesterday */
export function runOf(
  chain: ChainDb,
  userId: number,
  today: string,
): { continues: number; hasSign: boolean } {
  const days = signDays(chain, userId)
  const hasSign = days.has(today)
  let continues = 0
  for (let day = hasSign ? today : dayBefore(today); days.has(day); day = dayBefore(day)) continues++
  return { continues, hasSign }
}

const alive = (chain: ChainDb, userId: number): ChainIntegralLog[] =>
  chain.integralLogs.filter((e) => e.userId === userId && e.deleteStatus === 0)

const sum = (entries: ChainIntegralLog[]) => entries.reduce((n, e) => n + e.integral, 0)

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.addSignedIn('/app/integrallog/getIntegral', (_req, user) => {
    const { continues, hasSign } = runOf(chain, user.id, serverTime().slice(0, 10))
    // the strip shows the current round of seven days
    const signed = hasSign ? ((continues - 1) % DAILY_CAP) + 1 : continues % DAILY_CAP
    return codeOk({
      data: { signText: STRIP, signIndex: signed + 1, continues, hasSign },
      ljIntegral: sum(alive(chain, user.id).filter((e) => e.upDown === '00')),
    })
  })

  router.addSignedIn('/app/integrallog/addIntegral', (_req, user) => {
    const now = serverTime()
    const { continues, hasSign } = runOf(chain, user.id, now.slice(0, 10))
    if (hasSign) return codeFail('今日已签到，请明天再来', 201)
    const integral = Math.min(continues + 1, DAILY_CAP)
    chain.integralLogs.push({
      id: chain.nextId(),
      userId: user.id,
      addtime: now,
      content: '每日签到',
      integral,
      upDown: '00',
      type: '02',
      deleteStatus: 0,
      sign: true,
    })
    return codeOk({}, `签到成功，获得${integral}积分`)
  })

  // one record in `rows`: the page of the log and the current points; `total` counts the entries
  router.addSignedIn('/app/integrallog/listByUserId', (req, user) => {
    const { type, deleteStatus, isAsc } = req.fields
    const mine = alive(chain, user.id)
    const entries = chain.integralLogs
      .filter(
        (e) =>
          e.userId === user.id &&
          (!type || e.type === type) &&
          String(e.deleteStatus) === (deleteStatus || '0'),
      )
      .sort((a, b) => (isAsc === 'asc' ? a.id - b.id : b.id - a.id))
      .map(({ sign: _sign, userId: _user, ...e }) => e)
    const shown = page(entries, req)
    const IntegralAll =
      sum(mine.filter((e) => e.upDown === '00')) - sum(mine.filter((e) => e.upDown !== '00'))
    return codeOk({ rows: [{ data: shown.rows, IntegralAll }], total: shown.total })
  })
}
