// The server's connection test.

import { call } from './request'

/** "/app/hlzcs": the whole reply body, as the test shows it */
export function hlzcs(areaId: number, areaName: string): Promise<unknown> {
  return call('/app/hlzcs', { areaId, areaName })
}
