// Seeds of the personal centre: the complete account's bidding project (its design orders are the orders
// area's, server/seed-orders.ts) and the ordinary demands given to the designer.
// The trade areas extend these rows with their own fields; ids are left to the tables.
import { MEDIA_URL, mediaManifest } from './core/paths'
import { type Store } from './core/store'
import { SEED_USERS } from './areas/accounts'
import { demandNumber } from './demands/records'
import { categories } from './areas/community'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/** the customer-service number and the publish tab's picture (`publishBackInfo`) */
export const CUSTOMER_SERVICE_PHONE = '4008203721'
export function publishBackground(): string {
  return MEDIA_URL + mediaManifest().cases[0].file
}

/** a demand without paid extras */
const NO_EXTRAS = {
  is_urgent: 0, is_top: 0, is_encryption: 0, is_first_draft: 0, urgent: '0.00', top: '0.00', encryption: '0.00', first_draft: '0.00',
} as const

export function seedPersonal(store: Store): void {
  const now = store.now()
  const { complete, designer } = SEED_USERS
  // A store built without the seeded people (plumbing tests) gets none of these rows.
  if (!store.users.get(complete) || !store.users.get(designer)) return
  const m = mediaManifest()
  const picture = (i: number) => MEDIA_URL + m.works[i % m.works.length].file

  const demandCategory = (name: string) => categories(store).find((c) => c.type === 3 && c.name === name)?.id ?? 0
  const bidding = store.projects.insert({
    type: 2,
    user_id: complete,
    category_id: demandCategory('室内设计'),
    status: 0,
    or_num: '',
    title: '120㎡三居室全屋室内设计招标',
    describe: '老房翻新，希望整体风格简洁温暖，需要平面布置、效果图和施工图。',
    budget: '18000.00',
    img: [picture(3), picture(7)],
    ...NO_EXTRAS,
    tel: store.users.get(complete)?.mobile ?? '',
    is_order: 0,
    dispatcher_id: 0,
    t_user_id: 0,
    quota: 5,
    bid_end_at: now + 5 * DAY,
    chosen_bid_id: 0,
    created_at: now - 2 * DAY,
  })
  // The list of the client's bidding projects shows every project's number.
  store.projects.update(bidding.id, { or_num: demandNumber(bidding.created_at, bidding.id) })
  // Two ordinary demands given to the designer: one not yet discussed with its client, one discussed.
  const ordinary = [
    { describe: '临街商铺门头及外立面改造，需要两套方案对比。', budget: '6000.00', category: '建筑方案设计', is_order: 0 as const, hoursAgo: 5 },
    { describe: '小区景观庭院设计，约 300㎡，希望保留现有的两棵桂花树。', budget: '9500.00', category: '景观设计', is_order: 1 as const, hoursAgo: 50 },
  ]
  ordinary.forEach((d, i) => {
    const created_at = now - d.hoursAgo * HOUR
    store.projects.insert({
      type: 1,
      user_id: complete,
      category_id: demandCategory(d.category),
      status: 1,
      or_num: `XQ${String(created_at).slice(-8)}${i + 1}`,
      title: '',
      describe: d.describe,
      budget: d.budget,
      img: [picture(11 + i * 5)],
      ...NO_EXTRAS,
      tel: store.users.get(complete)?.mobile ?? '',
      is_order: d.is_order,
      dispatcher_id: SEED_USERS.dispatcher,
      t_user_id: designer,
      quota: 0,
      bid_end_at: 0,
      chosen_bid_id: 0,
      created_at,
    })
  })


}
