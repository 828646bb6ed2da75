// Makes a long but tiny WebM from a short one: the first key frame shown at the start and again at the
// end, with the segment's duration set to match. Browsers read the length from the header, so a test can
// pick a video over a length limit without committing megabytes. No encoder is needed: the frames are
// copied, only the container is written anew.
//
//   node scripts/webm-stretch.mjs <source.webm> <target.webm> <seconds>
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const ID = {
  EBML: 0x1a45dfa3,
  Segment: 0x18538067,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
  BlockGroup: 0xa0,
  Block: 0xa1,
}

/** an element id as its bytes: the id keeps its length marker */
function idBytes(id) {
  const out = []
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff)
  return Buffer.from(out)
}

function readVint(buf, pos, keepMarker) {
  const first = buf[pos]
  let len = 1
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++
  if (len > 8) throw new Error(`bad element size at ${pos}`)
  let value = keepMarker ? first : first & (0xff >> len)
  let unknown = value === (0xff >> len)
  for (let i = 1; i < len; i++) {
    value = value * 256 + buf[pos + i]
    if (buf[pos + i] !== 0xff) unknown = false
  }
  return { value, len, unknown: !keepMarker && unknown }
}

/** the child elements of buf[start, end) */
function* children(buf, start, end) {
  let pos = start
  while (pos < end) {
    const id = readVint(buf, pos, true)
    const size = readVint(buf, pos + id.len, false)
    const dataStart = pos + id.len + size.len
    const dataEnd = size.unknown ? end : dataStart + size.value
    yield { id: id.value, start: pos, dataStart, dataEnd }
    pos = dataEnd
  }
}

function sizeBytes(n) {
  // eight bytes always fit and every reader takes them
  const out = Buffer.alloc(8)
  out[0] = 0x01
  let v = n
  for (let i = 7; i >= 1; i--) {
    out[i] = v & 0xff
    v = Math.floor(v / 256)
  }
  return out
}

function element(id, data) {
  return Buffer.concat([idBytes(id), sizeBytes(data.length), data])
}

function uint(n) {
  const out = []
  for (let v = n; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff)
  return Buffer.from(out.length ? out : [0])
}

function float64(x) {
  const b = Buffer.alloc(8)
  b.writeDoubleBE(x)
  return b
}

/** a SimpleBlock's body with its timecode relative to the cluster set to 0 */
function atClusterStart(block) {
  const track = readVint(block, 0, false)
  const out = Buffer.from(block)
  out.writeInt16BE(0, track.len)
  return out
}

export function stretchWebm(sourceFile, targetFile, seconds) {
  const buf = readFileSync(sourceFile)
  const top = [...children(buf, 0, buf.length)]
  const header = top.find((e) => e.id === ID.EBML)
  const segment = top.find((e) => e.id === ID.Segment)
  if (!header || !segment) throw new Error(`${sourceFile} is not a WebM file`)
  const inSegment = [...children(buf, segment.dataStart, segment.dataEnd)]
  const info = inSegment.find((e) => e.id === ID.Info)
  const tracks = inSegment.find((e) => e.id === ID.Tracks)
  if (!info || !tracks) throw new Error(`${sourceFile} has no Info or Tracks`)
  let scale = 1_000_000
  for (const e of children(buf, info.dataStart, info.dataEnd)) {
    if (e.id === ID.TimecodeScale) scale = buf.readUIntBE(e.dataStart, e.dataEnd - e.dataStart)
  }
  let keyFrame
  for (const cluster of inSegment.filter((e) => e.id === ID.Cluster)) {
    for (const e of children(buf, cluster.dataStart, cluster.dataEnd)) {
      if (e.id !== ID.SimpleBlock) continue
      const block = buf.subarray(e.dataStart, e.dataEnd)
      const track = readVint(block, 0, false)
      if (block[track.len + 2] & 0x80) {
        keyFrame = block
        break
      }
    }
    if (keyFrame) break
  }
  if (!keyFrame) throw new Error(`${sourceFile} has no key frame in a SimpleBlock`)

  const ticks = Math.round((seconds * 1e9) / scale)
  const block = atClusterStart(keyFrame)
  const cluster = (at) => element(ID.Cluster, Buffer.concat([element(ID.Timecode, uint(at)), element(ID.SimpleBlock, block)]))
  const newInfo = element(
    ID.Info,
    Buffer.concat([
      element(ID.TimecodeScale, uint(scale)),
      element(ID.Duration, float64(ticks)),
      element(ID.MuxingApp, Buffer.from('tavrin-fixtures')),
      element(ID.WritingApp, Buffer.from('tavrin-fixtures')),
    ]),
  )
  const body = Buffer.concat([newInfo, buf.subarray(tracks.start, tracks.dataEnd), cluster(0), cluster(ticks)])
  const out = Buffer.concat([buf.subarray(header.start, header.dataEnd), element(ID.Segment, body)])
  writeFileSync(targetFile, out)
  return out.length
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [source, target, seconds] = process.argv.slice(2)
  if (!source || !target || !Number(seconds)) {
    console.error('usage: node scripts/webm-stretch.mjs <source.webm> <target.webm> <seconds>')
    process.exit(1)
  }
  const size = stretchWebm(source, target, Number(seconds))
  console.log(`${target}: ${seconds} s, ${(size / 1024).toFixed(1)} kB`)
}
