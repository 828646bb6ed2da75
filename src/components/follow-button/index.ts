export { default } from './FollowButton.vue'
