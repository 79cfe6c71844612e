// A shop's menu catalogue as the owner keeps it: dish types, specification types and their values,
// and its set meals.
// The customer menu reads the same tables, so what is saved here is what customers order from.

import type { ChainDishType, ChainMeal, ChainSpec, ChainSpecType } from '../seed-types.ts'
import { registerTable } from '../catalogue-table.ts'
import { codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  registerTable<ChainDishType & Record<string, unknown>>(router, db, {
    base: '/app/hlzDishType',
    rows: (c) => c.dishTypes as (ChainDishType & Record<string, unknown>)[],
    idField: 'dishtypeId',
    nameField: 'dishtypeName',
    writable: ['dishtypeName', 'dishtypeStatus', 'dishtypeNum', 'dishtypeMemo'],
    required: [['dishtypeName', '类别名称不能为空']],
  })

  registerTable<ChainSpecType & Record<string, unknown>>(router, db, {
    base: '/app/dishSpecType',
    rows: (c) => c.specTypes as (ChainSpecType & Record<string, unknown>)[],
    idField: 'specTypeId',
    nameField: 'specTypeName',
    writable: ['specTypeName', 'specTypeMemo', 'specTypeState'],
    required: [['specTypeName', '规格类型名称不能为空']],
    // its values go with it
    deleted: (type, c) => {
      c.specs = c.specs.filter((v) => v.specTypeId !== type.specTypeId)
    },
  })

  registerTable<ChainSpec & Record<string, unknown>>(router, db, {
    base: '/app/dishSpec',
    rows: (c) => c.specs as (ChainSpec & Record<string, unknown>)[],
    idField: 'specId',
    nameField: 'specName',
    filters: ['specTypeId'],
    numeric: ['specTypeId'],
    writable: ['specTypeId', 'specName', 'specMemo', 'specSelect', 'specState'],
    required: [
      ['specTypeId', '规格类型不能为空'],
      ['specName', '规格名称不能为空'],
    ],
    decorate: (v, c) => ({
      specTypeName: c.specTypes.find((t) => t.specTypeId === Number(v.specTypeId))?.specTypeName ?? '',
    }),
    unpagedWithoutPageNum: true,
  })

  // a set meal is an offer of the shop: no dishes hang on it
  registerTable<ChainMeal & Record<string, unknown>>(router, db, {
    base: '/app/meal',
    rows: (c) => c.meals as (ChainMeal & Record<string, unknown>)[],
    idField: 'mealId',
    nameField: 'mealName',
    writable: [
      'mealName',
      'mealPerson',
      'mealOldPrice',
      'mealDiscountPrice',
      'mealPic',
      'mealState',
      'mealMemo',
    ],
    required: [['mealName', '套餐名称不能为空']],
    unpagedWithoutPageNum: true,
  })

  router.add('/app/hlzDishType/listHelp', (req) => {
    const { shopId, dishtypeStatus } = req.fields
    const rows = chain.dishTypes
      .filter((t) => String(t.shopId) === shopId && (!dishtypeStatus || t.dishtypeStatus === dishtypeStatus))
      .map((t) => ({ dishtypeId: t.dishtypeId, dishtypeName: t.dishtypeName }))
    return codeOk({ rows, total: rows.length })
  })

  router.add('/app/dishSpecType/listHelp', (req) => {
    const rows = chain.specTypes
      .filter((t) => String(t.shopId) === req.fields.shopId)
      .map((t) => ({ specTypeId: t.specTypeId, specTypeName: t.specTypeName }))
    return codeOk({ rows, total: rows.length })
  })

  // the groups a dish may carry: every normal type with its normal values, all offered, each
  // type's default value chosen
  router.add('/app/dishSpecType/getSpecDetail', (req) => {
    const { shopId, specTypeState } = req.fields
    const data = chain.specTypes
      .filter((t) => String(t.shopId) === shopId && (!specTypeState || t.specTypeState === specTypeState))
      .map((t) => {
        const values = chain.specs.filter((v) => v.specTypeId === t.specTypeId && v.specState === '0')
        const chosen = values.find((v) => v.specSelect === '1')
        return {
          id: t.specTypeId,
          name: t.specTypeName,
          value: values.map((v) => ({
            id: v.specId,
            text: v.specName,
            state: '1',
            checked: true,
            selected: v === chosen,
          })),
        }
      })
    return codeOk({ data })
  })
}
