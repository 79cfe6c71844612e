// The shop's catalogue and seating against a broken server: the dish types, dishes with their
// combo parts, set meals, specification groups and values, the regions and desks with their codes,
// every endpoint their lists and forms call answered with each bad shape in turn (see
// helpers/fuzz). A new endpoint is one row of STOPS.
import type { VueWrapper } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { startAsRole } from '../helpers/app'
import { openPage } from '../helpers/catalogue'
import { topPage } from '../helpers/page'
import { fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

/**
 * Whatever startAsRole resolves to, so the steps below follow the helper's type without naming it.
 */
type App = Awaited<ReturnType<typeof startAsRole>>

const start = (role: RoleName, backend: MockBackend) => startAsRole(role, backend)

/**
 * The common prefix of the pages opened here; the helpers below add the page name and its query to
 * it.
 */
const M = '/pages/shop/shopMainten/'
/**
 * Returns a function instead of opening the page, because the rows of STOPS are built while the
 * module loads and the page must open only when its stop runs.
 */
const visit = (url: string) => () => openPage(M + url)

/** a form opened on a stored record and saved as it stands */
const saveAt = (url: string) => async (app: App) => {
  await openPage(M + url)
  // The button may be missing when the broken reply was the one that fills the form, hence the
  // tolerant tap.
  await tapIfThere(app.wrapper, '保存')
  answerQuestion()
}

/**
 * Searches the whole document, as the dialog need not sit inside the page's own element. When no
 * question was asked there is nothing to click and the step passes quietly.
 */
const answerQuestion = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()

/** a list, and a button of its first row when the broken reply left one */
const rowButton = (url: string, text: string) => async (app: App) => {
  await openPage(M + url)
  await pressIfThere(app.wrapper, text)
  answerQuestion()
  // Opens the list once more after the action, so the page also has to stand the load that follows
  // a badly answered change.
  await openPage(M + url)
}

/**
 * Takes the first swipe button with exactly this text on the front page, which belongs to the
 * first row offering that action. With no rows left the lookup gives undefined and nothing is
 * pressed.
 */
async function pressIfThere(w: VueWrapper, text: string) {
  const button = topPage(w)
    .findAll('.swipe-row__button')
    .find((b) => b.text() === text)
  await button?.trigger('click')
}

/**
 * Each row pairs the endpoint to break with a way to make a page call it. One way may serve
 * several rows: opening dish 1001 stands for its record, the type choices and the specification
 * details, with a different one broken each time. The delete row, for instance, opens the type
 * list, presses 删除, confirms the question and opens the list again.
 */
const STOPS: FuzzStop<App>[] = [
  { path: '/app/shop/listHelp', go: visit('dishList?shopId=1') },
  { path: '/app/hlzDishType/list', go: visit('dishTypeList?shopId=1') },
  { path: '/app/hlzDishType/getInfoById', go: visit('dishTypeAdd?id=105') },
  { path: '/app/hlzDishType/edit', go: saveAt('dishTypeAdd?id=105') },
  { path: '/app/hlzDishType/delete', go: rowButton('dishTypeList?shopId=1', '删除') },
  { path: '/app/hlzDish/list', go: visit('dishList?shopId=1') },
  { path: '/app/hlzDish/toShow', go: rowButton('dishList?shopId=1', '下架') },
  { path: '/app/hlzDish/getInfoById', go: visit('dishAdd?id=1001') },
  { path: '/app/hlzDishType/listHelp', go: visit('dishAdd?id=1001') },
  { path: '/app/dishSpecType/getSpecDetail', go: visit('dishAdd?id=1001') },
  { path: '/app/dishDetail/getDishDetail', go: visit('dishAdd?id=1028') },
  { path: '/app/hlzDish/edit', go: saveAt('dishAdd?id=1001') },
  { path: '/app/dishDetail/deleteDetail', go: saveAt('dishAdd?id=1028') },
  { path: '/app/dishDetail/insertDetail', go: saveAt('dishAdd?id=1028') },
  { path: '/app/meal/list', go: visit('mealList?shopId=1') },
  { path: '/app/meal/getInfoById', go: visit('mealAdd?id=102') },
  { path: '/app/meal/edit', go: saveAt('mealAdd?id=102') },
  { path: '/app/dishSpecType/list', go: visit('dishSpecTypeList?shopId=1') },
  { path: '/app/dishSpec/list', go: visit('dishSpecList?specTypeId=102&shopId=1') },
  { path: '/app/dishSpec/getInfoById', go: visit('dishSpecAdd?id=1021&specTypeId=102&shopId=1') },
  { path: '/app/dishSpec/edit', go: saveAt('dishSpecAdd?id=1021&specTypeId=102&shopId=1') },
  { path: '/app/getRegionList', go: visit('regionList?shopId=1') },
  { path: '/app/getRegionById', go: visit('regionAdd?id=12&shopId=1') },
  { path: '/app/updateRegion', go: saveAt('regionAdd?id=12&shopId=1') },
  { path: '/app/getDeskList', go: visit('deskList') },
  { path: '/app/getDeskById', go: visit('deskAdd?id=106') },
  { path: '/app/updateDesk', go: saveAt('deskAdd?id=106') },
  { path: '/app/getQrCode', go: rowButton('deskList', '生成二维码') },
]

// No row names a role of its own, so the role given here applies to them all. The pages are passed
// as import functions, so none is loaded until the helper calls for it.
fuzzEveryStop(STOPS, start, 'store-owner-cashier', [
  () => import('@/pages/shop/shopMainten/dishTypeList.vue'),
  () => import('@/pages/shop/shopMainten/dishTypeAdd.vue'),
  () => import('@/pages/shop/shopMainten/dishList.vue'),
  () => import('@/pages/shop/shopMainten/dishAdd.vue'),
  () => import('@/pages/shop/shopMainten/mealList.vue'),
  () => import('@/pages/shop/shopMainten/mealAdd.vue'),
  () => import('@/pages/shop/shopMainten/dishSpecTypeList.vue'),
  () => import('@/pages/shop/shopMainten/dishSpecList.vue'),
  () => import('@/pages/shop/shopMainten/dishSpecAdd.vue'),
  () => import('@/pages/shop/shopMainten/regionList.vue'),
  () => import('@/pages/shop/shopMainten/regionAdd.vue'),
  () => import('@/pages/shop/shopMainten/deskList.vue'),
  () => import('@/pages/shop/shopMainten/deskAdd.vue'),
])
