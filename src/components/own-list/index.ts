export { default as OwnRow } from './OwnRow.vue'
export { default as ManageBar } from './ManageBar.vue'
export { default as OwnTabs } from './OwnTabs.vue'
export { useMarkedRows, unmarked, type MarkedRow, type MarkedRows, type SelectAllFont } from './selection'
