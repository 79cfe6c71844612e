// The goods columns both outbound reports begin with.
import type { ReportColumn } from './table'

export const OUTBOUND_GOODS_COLUMNS: readonly ReportColumn[] = [
  { title: '编号', field: 'goodsCode' },
  { title: '名称', field: 'goodsName' },
  { title: '规格', field: 'goodsSpec' },
  { title: '计量单位', field: 'goodsUnit' },
]
