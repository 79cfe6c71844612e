// Stand-ins for the two web map services of the location picker, answered from a small gazetteer
// of Hangzhou (and two places elsewhere): reverse geocoding by the nearest places, and place
// suggestions by the name or address typed. Neither needs a signed-in user; any key is taken.

import { distanceKm, type Spot } from '../chain-db.ts'
import { json } from '../reply.ts'
import type { Router } from '../router.ts'

/**
 * Answers both map routes from one array held in memory, which no handler changes. Reverse
 * geocoding measures the distance from the asked position to every place and describes the
 * position by the nearest one; suggestions match the typed text against names and addresses. The
 * two replies differ in shape, as each follows its own service: one has a text `status` and
 * "lng,lat" strings, the other a numeric `status` and a `lat`/`lng` object.
 */
interface Place extends Spot {
  name: string
  address: string
  type: string
  province: string
  city: string
  district: string
  adcode: string
}

/**
 * Spread into the Hangzhou entries, where only the district and its code vary; a place in another
 * city writes out all four fields.
 */
const hz = (district: string, adcode: string) => ({ province: '浙江省', city: '杭州市', district, adcode })

/**
 * The position in this array feeds `placeId`, so a new place belongs at the end: inserting one
 * earlier shifts the ids of those after it.
 */
export const GAZETTEER: Place[] = [
  {
    name: '湖滨银泰in77',
    address: '浙江省杭州市上城区湖滨路23号',
    type: '购物服务',
    lat: 30.257446,
    lng: 120.165117,
    ...hz('上城区', '330102'),
  },
  {
    name: '平海公寓',
    address: '浙江省杭州市上城区平海路8号',
    type: '商务住宅',
    lat: 30.259712,
    lng: 120.170451,
    ...hz('上城区', '330102'),
  },
  {
    name: '南宋御街',
    address: '浙江省杭州市上城区中山中路',
    type: '风景名胜',
    lat: 30.2455,
    lng: 120.1706,
    ...hz('上城区', '330102'),
  },
  {
    name: '武林广场',
    address: '浙江省杭州市拱墅区武林广场',
    type: '地名地址',
    lat: 30.27101,
    lng: 120.16415,
    ...hz('拱墅区', '330105'),
  },
  {
    name: '西湖文化广场',
    address: '浙江省杭州市拱墅区中山北路',
    type: '科教文化',
    lat: 30.27785,
    lng: 120.16528,
    ...hz('拱墅区', '330105'),
  },
  {
    name: '断桥残雪',
    address: '浙江省杭州市西湖区北山街',
    type: '风景名胜',
    lat: 30.25922,
    lng: 120.15186,
    ...hz('西湖区', '330106'),
  },
  {
    name: '浙江大学玉泉校区',
    address: '浙江省杭州市西湖区浙大路38号',
    type: '科教文化',
    lat: 30.26381,
    lng: 120.12359,
    ...hz('西湖区', '330106'),
  },
  {
    name: '杭州来福士广场',
    address: '浙江省杭州市上城区新业路228号',
    type: '购物服务',
    lat: 30.246218,
    lng: 120.212105,
    ...hz('上城区', '330102'),
  },
  {
    name: '杭州东站',
    address: '浙江省杭州市上城区天城路1号',
    type: '交通设施',
    lat: 30.29089,
    lng: 120.21306,
    ...hz('上城区', '330102'),
  },
  {
    name: '星光国际广场',
    address: '浙江省杭州市滨江区江南大道228号',
    type: '购物服务',
    lat: 30.206958,
    lng: 120.210574,
    ...hz('滨江区', '330108'),
  },
  {
    name: '西溪印象城',
    address: '浙江省杭州市余杭区五常大道1号',
    type: '购物服务',
    lat: 30.285332,
    lng: 120.066254,
    ...hz('余杭区', '330110'),
  },
  {
    name: '萧山国际机场',
    address: '浙江省杭州市萧山区空港大道',
    type: '交通设施',
    lat: 30.234491,
    lng: 120.4324,
    ...hz('萧山区', '330109'),
  },
  {
    name: '天一广场',
    address: '浙江省宁波市海曙区中山东路188号',
    type: '购物服务',
    lat: 29.86897,
    lng: 121.55477,
    province: '浙江省',
    city: '宁波市',
    district: '海曙区',
    adcode: '330203',
  },
  {
    name: '外滩',
    address: '上海市黄浦区中山东一路',
    type: '风景名胜',
    lat: 31.24027,
    lng: 121.49049,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    adcode: '310101',
  },
]

/** places nearer than this are listed around a position */
const AROUND_KM = 5
/** beyond this nothing is known about a position */
const KNOWN_KM = 50

/**
 * The first place gets "B0100", the fourteenth "B0113". `indexOf` compares by identity, so pass
 * the array's own object; a copy would give -1 and "B099".
 */
const placeId = (p: Place) => `B0${GAZETTEER.indexOf(p) + 100}`
/**
 * Longitude comes first, padded to six decimals: 南宋御街 gives "120.170600,30.245500".
 */
const lngLat = (p: Spot) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`

export function register(router: Router): void {
  router.add('/mapsvc/regeo', (req) => {
    // Longitude first here too. A missing location splits into one empty part, which leaves `lat`
    // undefined and so fails the check below.
    const [lng, lat] = (req.fields.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return json({ status: '0', info: 'INVALID_PARAMS' })
    // `map` builds a new array, so sorting it leaves the gazetteer's order, and with it the ids,
    // alone.
    const near = GAZETTEER.map((p) => ({ p, km: distanceKm({ lat, lng }, p) })).sort((a, b) => a.km - b.km)
    const nearest = near[0]
    // A position too far from every place is still a successful answer, only without an address
    // and with an empty `pois`.
    if (!nearest || nearest.km > KNOWN_KM) return json({ status: '1', info: 'OK', regeocode: { pois: [] } })
    const { p } = nearest
    // Over 50 m from the nearest place the address gets "附近" added. With the nearest place 12 km
    // away the address is still given, but `pois` is empty, as that list stops at 5 km.
    return json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: p.address + (nearest.km > 0.05 ? '附近' : ''),
        addressComponent: { province: p.province, city: p.city, district: p.district, adcode: p.adcode },
        pois: near
          .filter((n) => n.km <= AROUND_KM)
          .slice(0, 10)
          .map(({ p: poi, km }) => ({
            id: placeId(poi),
            name: poi.name,
            type: poi.type,
            address: poi.address,
            location: lngLat(poi),
            distance: String(Math.round(km * 1000)),
          })),
      },
    })
  })

  router.add('/mapsvc/suggestion', (req) => {
    const keyword = (req.fields.keyword ?? '').trim()
    // Every string includes the empty one, so without this check a blank keyword would return the
    // whole gazetteer. "中山" finds four places, all by their address.
    const found = keyword
      ? GAZETTEER.filter((p) => p.name.includes(keyword) || p.address.includes(keyword))
      : []
    return json({
      status: 0,
      message: 'query ok',
      data: found.map((p) => ({
        id: placeId(p),
        title: p.name,
        address: p.address,
        category: p.type,
        location: { lat: p.lat, lng: p.lng },
        adcode: p.adcode,
        province: p.province,
        city: p.city,
        district: p.district,
      })),
    })
  })
}
