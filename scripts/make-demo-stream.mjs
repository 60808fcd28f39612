// Makes the demo live stream once, by hand: three 2 s MPEG-TS segments of a
// test picture with a tone (360 x 640, 15 fps, about 150 kbit/s, mono AAC), in
// mock/media/live/. The demo server loops them as a live playlist. The files
// are committed; tests and the dev server only read them and never need ffmpeg.
// Run: node scripts/make-demo-stream.mjs   (needs Debian's ffmpeg: apt-get install ffmpeg)
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = fileURLToPath(new URL('../mock/media/live/', import.meta.url))
mkdirSync(out, { recursive: true })
for (const name of readdirSync(out)) if (/\.(ts|mpegts|m3u8)$/.test(name)) rmSync(join(out, name))

const args = [
  '-hide_banner', '-loglevel', 'error',
  '-f', 'lavfi', '-i', 'testsrc2=size=360x640:rate=15',
  '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
  '-t', '6',
  '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p',
  '-b:v', '110k', '-maxrate', '120k', '-bufsize', '240k',
  '-g', '30', '-keyint_min', '30', '-sc_threshold', '0',
  '-c:a', 'aac', '-ac', '1', '-b:a', '32k',
  '-f', 'hls', '-hls_time', '2', '-hls_list_size', '0',
  '-hls_segment_filename', join(out, 'seg%d.ts'),
  join(out, 'source.m3u8'),
]
const run = spawnSync('ffmpeg', args, { stdio: 'inherit' })
if (run.error || run.status !== 0) {
  console.error('ffmpeg failed; install it with: apt-get install ffmpeg')
  process.exit(1)
}
// The server writes its own playlist; only the segments are kept, named so that
// no TypeScript tool takes them for source files.
rmSync(join(out, 'source.m3u8'))
for (const name of readdirSync(out)) if (name.endsWith('.ts')) renameSync(join(out, name), join(out, name.replace(/\.ts$/, '.mpegts')))
let total = 0
for (const name of readdirSync(out).sort()) {
  const size = statSync(join(out, name)).size
  total += size
  console.log(name, size)
}
console.log('total', total)
