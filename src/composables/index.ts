// The shapes every page stands on.
export * from './pagedList'
export * from './busySubmit'
export * from './latestReply'
export * from './pageBound'
export * from './confirm'
export * from './freeText'
export * from './payStart'
export * from './deltaBack'
