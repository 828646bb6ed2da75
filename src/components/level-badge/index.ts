export { default } from './LevelBadge.vue'
