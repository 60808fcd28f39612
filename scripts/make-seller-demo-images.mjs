// Draws the demo seller applications' photos (shop fronts and documents) as SVG under public/static/demo/seller/.
// Run: node scripts/make-seller-demo-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = fileURLToPath(new URL('../public/static/demo/seller/', import.meta.url))
mkdirSync(out, { recursive: true })

/**
 * Builds one 160 by 120 picture with both text lines centred on x = 80. The arguments go into the
 * markup as they are, so a label containing & or < must be passed already escaped.
 */
function card(label, sub, colour) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">' +
    `<rect width="160" height="120" rx="8" fill="${colour}"/>` +
    '<rect x="12" y="12" width="136" height="96" rx="6" fill="#fff" fill-opacity="0.2"/>' +
    `<text x="80" y="54" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text>` +
    `<text x="80" y="84" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">${sub}</text>` +
    '</svg>\n'
  )
}

const pictures = {
  'shop-review.svg': card('待审核小店', '门店图片', '#FF8A00'),
  'shop-refused.svg': card('被拒小店', '门店图片', '#7A7AFF'),
  'licence.svg': card('营业执照', '演示样张', '#2F9E44'),
  'id-front.svg': card('身份证正面', '演示样张', '#1C7ED6'),
  'id-back.svg': card('身份证反面', '演示样张', '#1971C2'),
  'id-hand.svg': card('手持身份证', '演示样张', '#5F3DC4'),
}
// Unlike a draw-if-missing script, this writes the whole set on each run, replacing files of the
// same name, so an edit above shows after one run.
for (const [name, svg] of Object.entries(pictures)) writeFileSync(join(out, name), svg)
console.log(`wrote ${Object.keys(pictures).length} pictures to ${out}`)
