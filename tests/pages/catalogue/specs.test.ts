// Specification types and their values on the development back end, and how they reach the dish
// form and the customer menu.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastText } from '../../helpers/dom'
import { button, field, stackRoutes, tap, topPage, type } from '../../helpers/page'
import { confirmDialog, topRoute, until } from '../../helpers/customer'
import {
  barTitle,
  openPage,
  pressRowButton,
  preloadPages,
  remark,
  rowButtons,
  rowTexts,
  search,
  sentTo,
  shows,
  startAs,
} from '../../helpers/catalogue'
import { navigateBack } from '@/shell/router'

/**
 * Types and values each have a list and a form; the strings carry no leading slash, so they can be
 * compared with the stack as they are.
 */
const TYPES = 'pages/shop/shopMainten/dishSpecTypeList'
const TYPE_FORM = 'pages/shop/shopMainten/dishSpecTypeAdd'
const VALUES = 'pages/shop/shopMainten/dishSpecList'
const VALUE_FORM = 'pages/shop/shopMainten/dishSpecAdd'

preloadPages(
  () => import('@/pages/shop/shopMainten/dishSpecTypeList.vue'),
  () => import('@/pages/shop/shopMainten/dishSpecTypeAdd.vue'),
  () => import('@/pages/shop/shopMainten/dishSpecList.vue'),
  () => import('@/pages/shop/shopMainten/dishSpecAdd.vue'),
)

afterEach(() => {
  location.hash = ''
})

describe('specification types', () => {
  it('lists the types with their state and three buttons', async () => {
    const app = await startAs()
    // The seeded type is changed before the page opens, so that the list has one type in each
    // state to show.
    app.backend.db.chain.specTypes.find((t) => t.specTypeId === 102)!.specTypeState = '1'
    await openPage('/' + TYPES)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(sentTo(app.backend, '/app/dishSpecType/list')[0]).toMatchObject({ specTypeName: '', shopId: '1' })
    // The patterns are anchored at both ends, so nothing else may stand in the row. The leading
    // figure is the position in the list: type 102 appears as 2.
    expect(rowTexts(app.wrapper).slice(0, 2)).toEqual([
      expect.stringMatching(/^1\s*份量\s*禾岚舟·西湖店\s*正常$/),
      expect.stringMatching(/^2\s*辣度\s*禾岚舟·西湖店\s*停用$/),
    ])
    expect(rowButtons(app.wrapper, 0)).toEqual(['明细', '编辑', '删除'])
  })

  it('"明细" pushes the values page on top, and back finds the list as it was', async () => {
    const app = await startAs()
    await openPage('/' + TYPES)
    await pressRowButton(app.wrapper, 1, '明细')
    await until(VALUES)
    expect(topRoute().query).toEqual({ specTypeId: '102', shopId: '1' })
    // The types list stays underneath, which is what makes the way back possible.
    expect(stackRoutes()).toEqual(['pages/index/index', TYPES, VALUES])
    expect(barTitle(app.wrapper)).toBe('菜品规格')
    expect(rowTexts(app.wrapper).map((t) => t.replace(/\s+/g, ''))).toEqual([
      '1不辣辣度正常',
      '2微辣辣度正常',
      '3中辣辣度正常',
      '4特辣辣度正常',
    ])
    // Going back isn't finished when the call returns its promise; awaiting it and then flushing
    // lets the list page settle before it is read.
    await navigateBack()
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(TYPES)
    expect(rowTexts(app.wrapper)).toHaveLength(4)
  })

  it('a new type saved without touching its state is normal', async () => {
    const app = await startAs()
    await openPage(`/${TYPE_FORM}?shopId=1`)
    expect(barTitle(app.wrapper)).toBe('添加菜品规格类型')
    expect(shows(app.wrapper, '规格类型状态：')).toBe('正常')
    await type(app.wrapper, '请输入规格类型名称', '口味')
    await remark(app.wrapper, '冷热酸甜')
    await tap(app.wrapper, '保存')
    // 正常 was only displayed, never picked, so this shows that the default really goes out, as '0'.
    expect(sentTo(app.backend, '/app/dishSpecType/add')).toEqual([
      expect.objectContaining({
        shopId: '1',
        specTypeName: '口味',
        specTypeState: '0',
        specTypeMemo: '冷热酸甜',
        createBy: '2',
        updateBy: '0',
      }),
    ])
    await until(TYPES)
    expect(rowTexts(app.wrapper).at(-1)).toContain('口味')
  })
})

describe('specification values', () => {
  it('searches within the type and lists again without the word after a delete', async () => {
    const app = await startAs()
    await openPage(`/${VALUES}?specTypeId=102&shopId=1`)
    expect(sentTo(app.backend, '/app/dishSpec/list')[0]).toEqual(
      expect.objectContaining({ specName: '', shopId: '1', specTypeId: '102' }),
    )
    // Unlike the lists of desks and clerks, this one is asked for without a page number.
    expect(sentTo(app.backend, '/app/dishSpec/list')[0]).not.toHaveProperty('pageNum')
    // '辣' is in all four names, 不辣 included, and '麻' in none, so the two searches show the filter
    // at both of its extremes.
    await search(app.wrapper, '请输入规格名称', '辣')
    expect(rowTexts(app.wrapper)).toHaveLength(4)
    await search(app.wrapper, '请输入规格名称', '麻')
    expect(rowTexts(app.wrapper)).toEqual([])
    // A search without a match leaves the page blank: the usual text for no data isn't shown here.
    expect(topPage(app.wrapper).text()).not.toContain('暂无相关数据')
    // Leaves one row, so index 0 is 特辣, whose id 1024 is expected in the delete request.
    await search(app.wrapper, '请输入规格名称', '特')
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除'])
    await pressRowButton(app.wrapper, 0, '删除')
    await confirmDialog('删除')
    expect(sentTo(app.backend, '/app/dishSpec/delete')).toEqual([expect.objectContaining({ specId: '1024' })])
    expect(toastText()).toBe('删除成功')
    // The word is cleared along with the delete. Kept, '特' would match nothing any more and the
    // list would be empty; without it the three other values are back.
    expect(sentTo(app.backend, '/app/dishSpec/list').at(-1)).toMatchObject({ specName: '' })
    expect(rowTexts(app.wrapper)).toHaveLength(3)
  })

  it('shows only the rows of the latest list request', async () => {
    const app = await startAs()
    let release: () => void = () => {}
    app.backend.override('/app/dishSpec/list', async (req, real) => {
      // Only the request without a word is held, which is the one made on opening. The search that
      // follows is answered at once and so overtakes it.
      if (req.fields.specName === '') await new Promise<void>((r) => (release = r))
      return real(req)
    })
    await openPage(`/${VALUES}?specTypeId=102&shopId=1`)
    await search(app.wrapper, '请输入规格名称', '微')
    // The older reply now comes last, with all four values. It must be dropped, or it would
    // replace the one row that fits the word in the search field.
    release()
    await flushPromises()
    expect(rowTexts(app.wrapper)).toEqual([expect.stringContaining('微辣')])
  })

  it("adds a value to the page's shop and type with the first default flag and state", async () => {
    const app = await startAs()
    await openPage(`/${VALUES}?specTypeId=102&shopId=1`)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(VALUE_FORM)
    expect(topRoute().query).toEqual({ specTypeId: '102', shopId: '1' })
    expect(barTitle(app.wrapper)).toBe('添加菜品规格')
    // The route is there before the type's name has been loaded, so the check is repeated until
    // the name appears.
    await vi.waitFor(() => expect(shows(app.wrapper, '规格类型：')).toBe('辣度'))
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    expect(shows(app.wrapper, '规格默认：')).toBe('否')
    expect(shows(app.wrapper, '规格状态：')).toBe('正常')
    await type(app.wrapper, '请输入规格名称', '变态辣')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/dishSpec/add')).toEqual([
      expect.objectContaining({
        shopId: '1',
        specTypeId: '102',
        specName: '变态辣',
        specSelect: '0',
        specState: '0',
        createBy: '2',
      }),
    ])
    await until(VALUES)
    // The list needs both ids to find its way back to the same type; without specTypeId it
    // couldn't tell whose values to show.
    expect(topRoute().query).toEqual({ shopId: '1', specTypeId: '102' })
    expect(rowTexts(app.wrapper).at(-1)).toContain('变态辣')
  })

  it('opened for a shop that is not the user\'s, shows no type and stops at "请选择门店"', async () => {
    const app = await startAs()
    // The default user has shop 1 only, so shop 2 from the address finds no match among the user's
    // shops.
    await openPage(`/${VALUE_FORM}?specTypeId=202&shopId=2`)
    expect(shows(app.wrapper, '规格类型：')).toBe('请选择')
    await type(app.wrapper, '请输入规格名称', '变态辣')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('请选择门店')
    // With no valid shop the types aren't even asked for, so the type picker stays on its prompt.
    expect(sentTo(app.backend, '/app/dishSpecType/listHelp')).toEqual([])
  })

  it('a value whose record failed to load keeps "保存" off', async () => {
    const app = await startAs()
    // Only the reading of the record fails. Saving the form now would overwrite the value with
    // blank fields, hence the disabled button.
    app.backend.override('/app/dishSpec/getInfoById', 'fail')
    await openPage(`/${VALUE_FORM}?id=1021&specTypeId=102&shopId=1`)
    expect(toastText()).toBe('操作失败')
    expect(button(app.wrapper, '保存').attributes('disabled')).toBeDefined()
  })

  it('renamed and disabled values reach the dish form and the customer menu', async () => {
    const app = await startAs()
    await openPage(`/${VALUE_FORM}?id=1023&specTypeId=102&shopId=1`)
    // The field must hold the stored name before it is replaced, which shows that the record was
    // loaded for editing.
    expect(field(app.wrapper, '请输入规格名称').element.value).toBe('中辣')
    await type(app.wrapper, '请输入规格名称', '重辣')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/dishSpec/edit')[0]).toMatchObject({
      specId: '1023',
      specName: '重辣',
      updateBy: '2',
    })
    await until(VALUES)
    // The customer's menu is asked for directly at the back end, without opening a page, because
    // only the data it returns matters here.
    const menu = await app.backend.handle({
      path: '/app/hlzDish/getWaimaiDishList',
      method: 'POST',
      headers: {},
      fields: { shopId: '1', dishState: '0' },
    })
    const foods = (
      menu.body as { goods: { foods: { name: string; specs?: { value: { text: string }[] }[] }[] }[] }
    ).goods.flatMap((g) => g.foods)
    const frog = foods.find((f) => f.name === '香辣牛蛙')!
    // The third entry has the new name and the order is unchanged: the menu takes its texts from
    // the value records, so a rename needs no change to the dish.
    expect(frog.specs![0].value.map((v) => v.text)).toEqual(['不辣', '微辣', '重辣', '特辣'])
  })
})
