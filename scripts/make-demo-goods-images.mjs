// Draws the demo's goods, category and affiliate pictures that carry a name of their own,
// only those missing under public/static/demo/ (it never overwrites one): a coloured tile
// with the short name of what the record sells, in the style of the other demo pictures.
// Run: node scripts/make-demo-goods-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const dir = fileURLToPath(new URL('../public/static/demo', import.meta.url))
const COLOURS = ['#E94B3C', '#F39C12', '#27AE60', '#16A085', '#2980B9', '#8E44AD', '#D35400', '#C0392B', '#5B8DEF', '#E84393']

function tile(size, label, colour) {
  const font = Math.round(Math.min(size * 0.4, (size * 0.86) / [...label].length))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${colour}"/>` +
    `<circle cx="${size * 0.8}" cy="${size * 0.2}" r="${size * 0.12}" fill="#fff" fill-opacity="0.25"/>` +
    `<text x="50%" y="54%" font-family="sans-serif" font-size="${font}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  )
}

/** [file name, short name]: the orchard shop's further goods, from 201 on. */
const goods = [
  '火龙果', '大米', '香蕉', '花生油', '脐橙', '牙膏', '葡萄', '四件套', '草莓', '收纳盒', '樱桃',
  '热水壶', '奉节脐橙', '数据线', '酥梨', '拼图', '哈密瓜', '湿巾', '蓝莓', '挂面', '沃柑', '老陈醋',
].map((label, index) => [`goods-${201 + index}-1.svg`, label])

/** Categories: the parent of 日用百货 and the five added families with their sub-categories. */
const categories = [
  [3, '百货'],
  [4, '粮油'], [41, '大米'], [42, '食用油'],
  [5, '个护'], [51, '洗发护发'], [52, '口腔'],
  [6, '家纺'], [61, '床品'], [62, '收纳'],
  [7, '数码'], [71, '小家电'], [72, '配件'],
  [8, '母婴'], [81, '玩具'], [82, '奶粉'],
].map(([id, label]) => [`category-${id}.svg`, label])

/** Goods of the affiliate marketplaces, by item id, sku id or goods sign. */
const affiliate = [
  ['610001', '糍粑'], ['610002', 'T恤'], ['610003', '收纳盒'], ['610004', '咖啡豆'],
  ['710001', '耳机'], ['710002', '数据线'], ['710003', '电饭煲'],
  ['pdd-sign-1', '果冻橙'], ['pdd-sign-2', '抽纸'], ['pdd-sign-3', '保温杯'],
].map(([id, label]) => [`affiliate-${id}.svg`, label])

mkdirSync(dir, { recursive: true })
let made = 0
for (const [list, size] of [[goods, 600], [categories, 120], [affiliate, 600]]) {
  list.forEach(([name, label], index) => {
    const file = join(dir, name)
    if (existsSync(file)) return
    writeFileSync(file, tile(size, label, COLOURS[index % COLOURS.length]))
    made++
  })
}
console.log(`demo goods pictures: ${made} made`)
