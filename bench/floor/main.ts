// A reference of the cold-start bench: the least a start has to do for each kind of user, in a bare Vue
// page with no page host, no Vant and none of the app's code. `?page=slides&api=…` asks the guide slides
// endpoint and shows the slides; `?page=feed&api=…` asks the first page of the works feed and shows its
// cards in two columns. Both go to the same back end, with the same pictures, as the app.
import { createApp } from 'vue'
import Slides from './Slides.vue'
import Feed from './Feed.vue'

const query = new URLSearchParams(location.search)
const api = query.get('api') ?? ''
createApp(query.get('page') === 'feed' ? Feed : Slides, { api }).mount('#app')
