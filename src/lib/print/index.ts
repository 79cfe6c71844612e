// Receipt bytes: the builder, the layouts, GBK and the reader that turns bytes back into lines.
export * from './jpPrinter'
export * from './gbk'
export * from './decode'
export * from './pieces'
export * from './records'
export * from './receipts'
export * from './deskReceipts'
