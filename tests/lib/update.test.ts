/*
 * Covers the decision whether to offer an app update, from the bottom up. Version texts are split
 * into numbers and compared, a package name from the server is joined to the front address, and
 * planUpdate combines both with the platform, the update flags and whether the user asked for the
 * check. Its result is either a package offer, an id for a store lookup, a notice that the app is
 * current, or nothing to do.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewer, versionSegments } from '@/lib/version'
import { packageAddress, planUpdate, type UpdateInfo } from '@/lib/update'

const FRONT = 'https://hlz.example/admin'

describe('versions', () => {
  // Segments compare as numbers from the left, so 1.0.10 beats 1.0.9 because 10 > 9, although as
  // text it would sort lower. A missing segment does not make a version older: 1.0.0 is not newer
  // than 1.0. A candidate that holds no version is not newer than anything installed.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.9', '1.0.9', false],
    ['1.1', '1.0.9', true],
    ['1.0.0', '1.0', false],
    ['2.0.0', '10.0.0', false],
    ['v1.2.1', '1.2.0', true],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['new', '1.0.0', false],
  ])('%j is newer than %j: %s', (candidate, installed, newer) => {
    expect(isNewer(candidate, installed)).toBe(newer)
  })

  it('compares by numeric segments', () => {
    // versionSegments can return undefined, hence the assertions. Just the sign of the comparison
    // matters, not its size.
    expect(compareVersions(versionSegments('1.0.10')!, versionSegments('1.0.9')!)).toBeGreaterThan(0)
    expect(versionSegments('3.2.1-beta')).toEqual([3, 2, 1])
  })
})

describe('packageAddress', () => {
  // A name is accepted only if the joined address stays below the front path. For example
  // "/../prod-api/evil.apk" would resolve to /prod-api on the same host, outside /admin, and a
  // name without a leading slash would extend the last path segment instead of going below it.
  it.each([
    ['/update/app.apk', FRONT + '/update/app.apk'],
    ['/../prod-api/evil.apk', undefined],
    ['@evil.example/app.apk', undefined],
    ['.evil.example/app.apk', undefined],
    ['', undefined],
    [42, undefined],
    ['/', undefined],
  ])('%j gives %j', (name, address) => {
    expect(packageAddress(FRONT, name)).toBe(address)
  })

  it('keeps a front path without its own path to its host', () => {
    expect(packageAddress('https://hlz.example', '@evil.example/a.apk')).toBeUndefined()
    expect(packageAddress('https://hlz.example', '/a.apk')).toBe('https://hlz.example/a.apk')
  })
})

describe('planUpdate', () => {
  // Base replies that the rows below copy and change in one or two fields. Android takes its
  // package from resourceName and iOS from wgtName.
  const android: UpdateInfo = { version: '1.0.10', resourceName: '/update/hlz.apk', androidUpdate: true }
  const ios: UpdateInfo = { version: '1.0.10', wgtName: '/update/hlz.wgt', iosUpdate: '1', iosAppId: '' }
  const iosOffer = { upToDate: false, offer: { url: FRONT + '/update/hlz.wgt', version: '1.0.10' } }

  // Columns after the name are the reply, the installed version, the system, whether the user
  // started the check, and the plan. upToDate is true just for a check by hand that finds the same
  // version; the same reply at launch gives false without an offer, so false does not imply that
  // an update exists. The flag rows matter because "0" and "N" are truthy in JavaScript and must
  // still count as not set.
  it.each<[string, UpdateInfo, string, string, boolean, ReturnType<typeof planUpdate>]>([
    [
      'Android, newer',
      android,
      '1.0.9',
      'Android',
      false,
      { upToDate: false, offer: { url: FRONT + '/update/hlz.apk', version: '1.0.10' } },
    ],
    [
      'Android, same version, manual',
      { ...android, version: '1.0.9' },
      '1.0.9',
      'Android',
      true,
      { upToDate: true },
    ],
    [
      'Android, same version, at launch',
      { ...android, version: '1.0.9' },
      '1.0.9',
      'Android',
      false,
      { upToDate: false },
    ],
    [
      'Android, older by text but not by number',
      { ...android, version: '1.0.9' },
      '1.0.10',
      'Android',
      false,
      { upToDate: false },
    ],
    [
      'Android, flag not set',
      { ...android, androidUpdate: false },
      '1.0.9',
      'Android',
      false,
      { upToDate: false },
    ],
    ['Android, flag "0"', { ...android, androidUpdate: '0' }, '1.0.9', 'Android', false, { upToDate: false }],
    ['Android, flag "N"', { ...android, androidUpdate: 'N' }, '1.0.9', 'Android', false, { upToDate: false }],
    ['Android, flag ""', { ...android, androidUpdate: '' }, '1.0.9', 'Android', false, { upToDate: false }],
    ['Android, flag 0', { ...android, androidUpdate: 0 }, '1.0.9', 'Android', false, { upToDate: false }],
    [
      'Android, package off the front path',
      { ...android, resourceName: '@evil.example/x.apk' },
      '1.0.9',
      'Android',
      false,
      { upToDate: false },
    ],
    [
      'iOS, newer, iosUpdate "1"',
      ios,
      '1.0.9',
      'iOS',
      false,
      { upToDate: false, offer: { url: FRONT + '/update/hlz.wgt', version: '1.0.10' } },
    ],
    [
      'iOS, iosUpdate the number 1',
      { ...ios, iosUpdate: 1 },
      '1.0.9',
      'iOS',
      false,
      { upToDate: false, offer: { url: FRONT + '/update/hlz.wgt', version: '1.0.10' } },
    ],
    [
      'iOS, installed 1.0.10 and reply 1.0.9',
      { ...ios, version: '1.0.9' },
      '1.0.10',
      'iOS',
      false,
      { upToDate: false },
    ],
    [
      'iOS, whole-app update',
      { ...ios, isPackageUpdate: true, iosAppId: '1234' },
      '1.0.9',
      'iOS',
      false,
      { upToDate: false, storeLookupId: '1234' },
    ],
    ['iOS, whole-app update "0"', { ...ios, isPackageUpdate: '0' }, '1.0.9', 'iOS', false, iosOffer],
    ['iOS, whole-app update false', { ...ios, isPackageUpdate: false }, '1.0.9', 'iOS', false, iosOffer],
    ['iOS, iosUpdate "0"', { ...ios, iosUpdate: '0' }, '1.0.9', 'iOS', false, { upToDate: false }],
    ['another system', android, '1.0.9', 'web', true, { upToDate: false }],
    [
      'a reply without version',
      { androidUpdate: true, resourceName: '/a.apk' },
      '1.0.9',
      'Android',
      true,
      { upToDate: false },
    ],
  ])('%s', (_n, info, installed, os, manual, plan) => {
    expect(planUpdate(info, installed, os, manual, FRONT)).toEqual(plan)
  })

  // a flag counts as set in whatever form the server writes it
  it.each<[unknown]>([['Y'], [2], ['1'], [true], ['true'], ['yes']])(
    'androidUpdate %j offers the package',
    (flag) => {
      // Just the offer is compared, so a flag form that is not recognised shows up here as
      // undefined.
      expect(planUpdate({ ...android, androidUpdate: flag }, '1.0.9', 'Android', false, FRONT).offer).toEqual(
        {
          url: FRONT + '/update/hlz.apk',
          version: '1.0.10',
        },
      )
    },
  )

  // A whole-app update replaces the package offer even though the reply still carries a newer
  // version and a wgtName. What the plan holds instead is left to the table above.
  it.each<[unknown]>([['Y'], [2], ['1'], [true]])('isPackageUpdate %j offers no package on iOS', (flag) => {
    expect(planUpdate({ ...ios, isPackageUpdate: flag }, '1.0.9', 'iOS', false, FRONT).offer).toBeUndefined()
  })
})
