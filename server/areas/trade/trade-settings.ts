// The publish tab's picture and customer-service number, and the trade settings (`tradeSettings`): the fees of the four paid extras, the contract template as a
// document and as a picture, and the card service's public key. The template document is drawn here as a
// small PDF; the picture is one of our own drawings, rendered by scripts/make-pictures.mjs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { areaState, type Store } from '../../core/store'
import { MEDIA_URL, mediaManifest, serverDir } from '../../core/paths'

export const CONTRACT_PDF_PATH = '/files/contract/template.pdf'
export const CONTRACT_PNG_PATH = '/files/contract/template.png'
export const CONTRACT_TITLE = 'Tavrin设计服务合同模版'
/** An address nothing answers on (the discard port), so that a download of it never completes. */
export const UNREACHABLE_CONTRACT = 'http://127.0.0.1:9/contract/template'

/** the customer-service number and the publish tab's picture (`publishBackInfo`) */
export const CUSTOMER_SERVICE_PHONE = '4008203721'
export function publishBackground(): string {
  return MEDIA_URL + mediaManifest().cases[0].file
}

export interface TradeState {
  /** fees of the extras, decimal texts */
  fees: { encryption: string; urgent: string; top: string; first_draft: string }
  /** the development route points the template at an address that never answers */
  contractBroken: boolean
}

export const tradeState = areaState<TradeState>('tradeSettings', () => ({
  fees: { encryption: '50.00', urgent: '100.00', top: '30.00', first_draft: '80.00' },
  contractBroken: false,
}))

export type Extra = keyof TradeState['fees']
export const EXTRAS: readonly Extra[] = ['urgent', 'top', 'encryption', 'first_draft']

/** `tradeSettings` as `postOperationGetColumn` answers it */
export function tradeSettings(store: Store) {
  const t = tradeState(store)
  const broken = t.contractBroken
  return {
    encryption: { value: t.fees.encryption },
    urgent: { value: t.fees.urgent },
    top: { value: t.fees.top },
    first_draft: { value: t.fees.first_draft },
    contract_file: { title: CONTRACT_TITLE, value: broken ? `${UNREACHABLE_CONTRACT}.pdf` : CONTRACT_PDF_PATH },
    contract_picture: { value: broken ? `${UNREACHABLE_CONTRACT}.png` : CONTRACT_PNG_PATH },
    stripe: { pk_key: store.settings.stripePublicKey },
  }
}

// ---------- the template document ----------

/** UTF-16 code units in hex, for a font with the UCS-2 encoding */
function ucs2Hex(text: string): string {
  let hex = ''
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase()
  return hex
}

const CONTRACT_LINES: { text: string; size: number; gap: number }[] = [
  { text: '设计服务合同（模版）', size: 20, gap: 44 },
  { text: '订单编号：____________________', size: 11, gap: 28 },
  { text: '甲方（客户）：____________________    联系电话：______________', size: 11, gap: 22 },
  { text: '乙方（设计师）：__________________    联系电话：______________', size: 11, gap: 34 },
  { text: '一、设计内容', size: 13, gap: 22 },
  { text: '设计类型：______________    需求详情见 Tavrin 平台订单。', size: 11, gap: 30 },
  { text: '二、设计费用', size: 13, gap: 22 },
  { text: '订单价格：人民币 ____________ 元，附加费用按平台订单所列。', size: 11, gap: 30 },
  { text: '三、设计周期', size: 13, gap: 22 },
  { text: '自订单支付之日起 ______ 个工作日内交付设计成果。', size: 11, gap: 30 },
  { text: '四、交付与验收', size: 13, gap: 22 },
  { text: '乙方通过 Tavrin 平台交付设计成果，甲方确认后订单完成。', size: 11, gap: 30 },
  { text: '五、其他约定', size: 13, gap: 22 },
  { text: '______________________________________________', size: 11, gap: 22 },
  { text: '______________________________________________', size: 11, gap: 48 },
  { text: '甲方签字：______________    日期：____年__月__日', size: 11, gap: 30 },
  { text: '乙方签字：______________    日期：____年__月__日', size: 11, gap: 0 },
]

/** A one-page A4 PDF of the contract template, in a CJK font that PDF viewers carry themselves. */
export function contractPdf(): Buffer {
  let y = 770
  const ops: string[] = []
  for (const line of CONTRACT_LINES) {
    ops.push(`BT /F1 ${line.size} Tf 64 ${y} Td <${ucs2Hex(line.text)}> Tj ET`)
    y -= line.gap
  }
  const content = ops.join('\n')
  // CIDs 1 to 95 of the font's character collection are the half-width Latin letters, digits and marks.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 7 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 6 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

let png: Buffer | undefined
/** The template as a picture (server/fixtures/contract/template.png). */
export function contractPng(): Buffer {
  png ??= readFileSync(join(serverDir, 'fixtures', 'contract', 'template.png'))
  return png
}
