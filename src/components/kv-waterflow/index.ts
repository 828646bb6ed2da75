export { default } from './KvWaterflow.vue'
export { default as KvWaterfall } from './KvWaterfall.vue'
export { createFeed, footerVisible, FOOTER_TEXT, type Feed, type FeedOptions, type FeedState, type FeedStatus } from './feed'
export { createColumnLayout, type ColumnLayout, type Columns } from './columns'
export { sourceRequest, searchFields, FEED_PAGE_SIZE, type FeedInputs, type SourceRequest } from './sources'

/** What a page holds under the reference `guess`. */
export interface WaterflowRef {
  /**
   * Takes and returns nothing, so a caller that awaits it learns only that the call has ended.
   */
  refresh: () => Promise<void>
  /**
   * Takes no page number either: the page holding the reference cannot choose which one comes.
   */
  loadData: () => Promise<void>
}
