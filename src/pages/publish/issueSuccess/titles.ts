// The result page's title by the query `type`: 1 an order from a chat, 2 an ordinary demand, 3 a bidding
// project; no title for another value.
const TITLES: Record<string, string> = { '1': '订单创建成功', '2': '普通项目发布成功', '3': '竞标项目发布成功' }

export function successTitle(type: unknown): string {
  return TITLES[String(type ?? '')] ?? ''
}
