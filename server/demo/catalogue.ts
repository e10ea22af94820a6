// The platform catalogue: a two-level category tree, a few hundred supplier goods with pictures
// and SKUs, and the buyer reviews of listed goods. Made once from fixed seeds, so every start and
// every reset shows the same catalogue.

import type { StoredFile } from '../records.ts'
import { DAY, HOUR, MINUTE, platformTime } from '../time.ts'
import { drawnPicture, type PictureKind } from './pictures.ts'
import { money, seededRandom } from './random.ts'
import { categories, seedListedGoods, type ListedGoods } from './shop.ts'

export interface SubCategory {
  categoryId: string
  name: string
}

/**
 * One supplier goods. `id` is what a listed goods refers to as `goodsId`, and `systemPrice` is the
 * base from which SKU and listing prices are worked out.
 */
export interface CatalogueGoods {
  id: string
  name: string
  categoryId: string
  categoryName: string
  secondaryCategoryId: string
  picture: PictureKind
  colour: string
  systemPrice: number
  attributes: ListedGoods['attributes']
}

export interface ReviewRecord {
  id: string
  /** Listed goods id. */
  sellerGoodsId: string
  orderId: string
  userName: string
  /** A stock picture number, or '' for none. */
  avatar: number | ''
  rating: number
  content: string
  createTime: string
  evaluationTime: string
  commentTime: string
  pictures: string[]
}

const subNames: Record<string, string[]> = {
  '101': ['Kitchenware', 'Lighting', 'Storage'],
  '102': ['Audio', 'Wearables', 'Accessories'],
  '103': ['Tops', 'Bags', 'Footwear'],
  '104': ['Hydration', 'Running', 'Camping'],
  '105': ['Skin Care', 'Fragrance', 'Hair Care'],
}

/**
 * Ids are the parent id followed by the position from 1, so 'Lighting' under '101' becomes '1012'.
 * `families` is keyed by these ids: reordering the names would put goods under the wrong label.
 */
export const subCategories: Record<string, SubCategory[]> = Object.fromEntries(
  Object.entries(subNames).map(([parent, names]) => [
    parent,
    names.map((name, index) => ({ categoryId: `${parent}${index + 1}`, name })),
  ]),
)

/** The tree as the backend answers it; one nameless node is left in, as real trees hold them. */
export function categoryTree() {
  // Each category needs an entry in `subNames`, or the `map` over its children throws. The
  // children are copied, so a caller may change the answer without touching the shared table.
  return [
    ...categories.map((category) => ({
      categoryId: category.categoryId,
      name: category.name,
      subList: subCategories[category.categoryId].map((sub) => ({ ...sub })),
    })),
    { categoryId: '199', name: '', subList: [] },
  ]
}

/**
 * `nouns` and `pictures` are cycled through independently, so a noun is not tied to one picture;
 * `base` is scaled by a random factor for each goods.
 */
type Family = { nouns: string[]; pictures: PictureKind[]; base: number }

// Per second-level category: goods nouns, their drawn pictures and a typical price.
const families: Record<string, Family> = {
  '1011': { nouns: ['Coffee Mug', 'Tea Cup Set', 'Mixing Bowl', 'Chef Knife', 'Cutting Board'], pictures: ['mug', 'home'], base: 16 },
  '1012': { nouns: ['Desk Lamp', 'Floor Lamp', 'Night Light', 'String Lights'], pictures: ['lamp'], base: 30 },
  '1013': { nouns: ['Storage Box', 'Shelf Basket', 'Drawer Organiser', 'Laundry Hamper'], pictures: ['home'], base: 18 },
  '1021': { nouns: ['Earbuds', 'Headphones', 'Bluetooth Speaker', 'Soundbar'], pictures: ['earbuds', 'speaker'], base: 45 },
  '1022': { nouns: ['Fitness Watch', 'Sleep Tracker', 'Smart Band'], pictures: ['watch'], base: 70 },
  '1023': { nouns: ['Phone Charger', 'USB-C Cable', 'Power Bank', 'Laptop Stand'], pictures: ['electronics'], base: 22 },
  '1031': { nouns: ['Crew T-Shirt', 'Polo Shirt', 'Hoodie', 'Linen Shirt'], pictures: ['tshirt'], base: 24 },
  '1032': { nouns: ['Travel Backpack', 'Tote Bag', 'Crossbody Bag', 'Duffel Bag'], pictures: ['backpack'], base: 38 },
  '1033': { nouns: ['Running Sneakers', 'Canvas Shoes', 'Hiking Boots', 'Slip-On Loafers'], pictures: ['sneaker'], base: 55 },
  '1041': { nouns: ['Water Bottle', 'Sports Flask', 'Shaker Bottle'], pictures: ['bottle'], base: 19 },
  '1042': { nouns: ['Running Belt', 'Training Shorts', 'Reflective Vest'], pictures: ['sports', 'sneaker'], base: 21 },
  '1043': { nouns: ['Camping Lantern', 'Sleeping Mat', 'Folding Chair', 'Dry Bag'], pictures: ['lamp', 'backpack'], base: 34 },
  '1051': { nouns: ['Face Serum', 'Night Cream', 'Sunscreen SPF 50', 'Clay Mask'], pictures: ['serum', 'beauty'], base: 25 },
  '1052': { nouns: ['Eau de Parfum', 'Body Mist', 'Scented Candle'], pictures: ['beauty'], base: 42 },
  '1053': { nouns: ['Shampoo Bar', 'Hair Oil', 'Wide-Tooth Comb', 'Hair Dryer'], pictures: ['serum', 'beauty'], base: 20 },
}

const adjectives = ['Classic', 'Premium', 'Compact', 'Eco', 'Deluxe', 'Everyday', 'Pro', 'Mini', 'Nordic', 'Urban']
const palette = ['#c2410c', '#1d4ed8', '#be185d', '#15803d', '#7e22ce', '#0f766e', '#a16207', '#334155', '#b91c1c', '#0369a1']

/**
 * Handed out in turn by row number: rows 0, 4, 8 and so on start without attributes. The rows
 * share these arrays rather than copying them, so changing one in place would change every goods
 * that uses it.
 */
const attributeChoices: ListedGoods['attributes'][] = [
  [],
  [{ attrName: 'Color', values: ['Black', 'White', 'Blue'] }],
  [{ attrName: 'Size', values: ['S', 'M', 'L'] }],
  [
    { attrName: 'Color', values: ['Black', 'Grey'] },
    { attrName: 'Size', values: ['M', 'L'] },
  ],
]

/** The first catalogue id; the demo shop's listed goods come from this range. */
export const FIRST_CATALOGUE_ID = 880101
/**
 * With the first id above, the range runs from 880101 to 880400.
 */
export const CATALOGUE_SIZE = 300

/**
 * Fills the rows in a fixed order, then overwrites those that the demo shop lists. Each row draws
 * adjective, colour and price from one random sequence, so an added or removed draw changes all
 * the rows after it.
 */
function makeCatalogue(): CatalogueGoods[] {
  const random = seededRandom(31337)
  const subIds = Object.keys(families)
  const rows: CatalogueGoods[] = []
  for (let index = 0; index < CATALOGUE_SIZE; index += 1) {
    // The 15 second-level categories take turns, which gives each of them 20 of the 300 rows
    // before the demo goods are laid over them.
    const secondaryCategoryId = subIds[index % subIds.length]
    const family = families[secondaryCategoryId]
    const parent = categories.find((category) => secondaryCategoryId.startsWith(category.categoryId))!
    // The noun moves on once per full round of categories: index 17 is category '1013' in round 1,
    // so it becomes a 'Shelf Basket'.
    const noun = family.nouns[Math.floor(index / subIds.length) % family.nouns.length]
    const adjective = adjectives[Math.floor(random() * adjectives.length)]
    // The price factor runs from 0.6 to just under 1.8, so a family with base 16 ranges from 9.6
    // to below 28.8.
    rows.push({
      id: String(FIRST_CATALOGUE_ID + index),
      name: `${adjective} ${noun}`,
      categoryId: parent.categoryId,
      categoryName: parent.name,
      secondaryCategoryId,
      picture: family.pictures[index % family.pictures.length],
      colour: palette[Math.floor(random() * palette.length)],
      systemPrice: money(family.base * (0.6 + random() * 1.2)),
      attributes: attributeChoices[index % attributeChoices.length],
    })
  }
  // The demo shop's goods are catalogue goods too: the same name, picture and price.
  for (const listed of seedListedGoods(0)) {
    // The id doubles as a position: goods 880105 is row 4. An id outside the range finds no row
    // and is skipped.
    const row = rows[Number(listed.goodsId) - FIRST_CATALOGUE_ID]
    if (!row) continue
    // Overwrites the row in place and keeps its id, so the link from the listed goods still holds.
    // The second-level category becomes the first child of the listed category.
    Object.assign(row, {
      name: listed.name,
      categoryId: listed.categoryId,
      categoryName: listed.categoryName,
      secondaryCategoryId: subCategories[listed.categoryId][0].categoryId,
      picture: listed.picture,
      colour: listed.colour,
      systemPrice: listed.systemPrice,
      attributes: listed.attributes,
    })
  }
  return rows
}

/**
 * Built when the module loads and not rebuilt by a reset, so a change made to a row would carry
 * over into the next world.
 */
export const catalogue: readonly CatalogueGoods[] = makeCatalogue()

let pictureCache: Map<string, StoredFile> | undefined

/** The catalogue pictures by file name, drawn once. */
export function cataloguePictures(): Map<string, StoredFile> {
  // Drawn on the first call; later calls return the same Map, so callers share its entries.
  pictureCache ??= new Map(catalogue.map((row) => [`catalogue-${row.id}.svg`, drawnPicture(row.picture, row.colour)]))
  return pictureCache
}

/** Every combination of the attribute values, each a SKU priced a little above the base. */
export function skusOf(goods: Pick<ListedGoods, 'attributes' | 'systemPrice'>) {
  // Starts from one empty combination, which each attribute multiplies by its number of values.
  // Black and Grey with M and L give Black M, Black L, Grey M and Grey L; at a base of 20 they
  // cost 20, 21.5, 23 and 20, as the surcharge repeats after three.
  let combos: { attrName: string; attrValue: string }[][] = [[]]
  for (const attribute of goods.attributes) {
    combos = combos.flatMap((combo) => attribute.values.map((attrValue) => [...combo, { attrName: attribute.attrName, attrValue }]))
  }
  // Without attributes the single empty combination would be left over and become a SKU with
  // nothing to choose, so the list is empty instead.
  if (goods.attributes.length === 0) return []
  return combos.map((goodsAttributeVos, index) => ({
    goodsAttributeVos,
    systemPrice: money(goods.systemPrice + (index % 3) * 1.5),
  }))
}

/** Listed goods a seller may hold at each level; no level counts as the first. */
export const sellableLimits: Record<string, number> = { VIP1: 30, VIP2: 60, VIP3: 120, VIP4: 250, VIP5: 500 }

export function sellableLimit(mallLevel: string): number {
  return sellableLimits[mallLevel] ?? 20
}

/** A catalogue goods as the shop lists it: a new listed-goods record. */
export function listFromCatalogue(row: CatalogueGoods, id: string, discount: { ratio: number; start: string; end: string }): ListedGoods {
  // `id` names the listing and `goodsId` the catalogue row. The ratio is a fraction: 0.2 on a
  // price of 50 gives a discount price of 40. A ratio of 0 or less sets neither discount price nor
  // ratio, though the start and end times are still copied.
  return {
    id,
    goodsId: row.id,
    name: row.name,
    categoryId: row.categoryId,
    categoryName: row.categoryName,
    picture: row.picture,
    colour: row.colour,
    soldNum: 0,
    viewsNum: 0,
    sellingPrice: row.systemPrice,
    systemPrice: row.systemPrice,
    discountPrice: discount.ratio > 0 ? money(row.systemPrice * (1 - discount.ratio)) : '',
    discountRatio: discount.ratio > 0 ? discount.ratio : '',
    discountStartTime: discount.start,
    discountEndTime: discount.end,
    isShelf: 1,
    recTime: 0,
    isCombo: 0,
    attributes: row.attributes,
  }
}

const reviewers = [
  'Olivia Park', 'marco.rossi', 'Hannah S.', 'kenji_sato', 'Amelia Brown', 'Liam', 'Sofia Martinez', 'Noah K', 'ava88',
  'Ethan Wright', 'Mia', 'Lucas Bernard', 'Isla Grant', 'Zoe', 'Leo Huang',
]

const praise = [
  'Exactly as described, arrived two days early.',
  'Great quality for the price. Would buy again.',
  'Lovely colour and well packed.',
  'Works perfectly, my second one already.',
  '',
]
const neutral = ['It is fine, a bit smaller than I expected.', 'Okay for the price; shipping took a while.', '']
const negative = ['The box was damaged and one part was missing.', 'Not what the pictures showed.']

/** Reviews of the demo shop's goods: between three and fourteen each, some with pictures. */
export function seedReviews(now: number, goods: readonly ListedGoods[]): ReviewRecord[] {
  // A fixed seed gives the same ratings on each call for the same number of goods; only the times
  // follow `now`.
  const random = seededRandom(4242)
  const reviews: ReviewRecord[] = []
  goods.forEach((item, goodsIndex) => {
    // Steps of 5 wrapped at 12 spread the counts: the first four goods get 3, 8, 13 and 6 reviews.
    const count = 3 + ((goodsIndex * 5) % 12)
    for (let index = 0; index < count; index += 1) {
      const roll = random()
      // About 70% of the reviews get 4 or 5 stars, 18% get 3, and the remaining 12% get 1 or 2.
      const rating = roll < 0.7 ? 5 - Math.floor(random() * 2) : roll < 0.88 ? 3 : 1 + Math.floor(random() * 2)
      const texts = rating >= 4 ? praise : rating === 3 ? neutral : negative
      // Index 0 is the newest review of a goods, and each further one is 29 hours and 7 minutes
      // older. For goods 2, review 1 lies 55 hours and 7 minutes back.
      const createdAt = now - (goodsIndex * 13 + index * 29) * HOUR - index * 7 * MINUTE
      // Every fourth review has pictures: index 0 has one, 4 has two, 8 has three and 12 has one
      // again.
      const pictureCount = index % 4 === 0 ? 1 + (index % 3) : 0
      reviews.push({
        id: `${item.id}-${index + 1}`,
        sellerGoodsId: item.id,
        orderId: `${20240600 + goodsIndex}${String(3100 + index).padStart(6, '0')}`,
        userName: reviewers[(goodsIndex + index * 4) % reviewers.length],
        avatar: index % 5 === 3 ? '' : ((goodsIndex + index) % 20) + 1,
        rating,
        content: texts[(index + goodsIndex) % texts.length],
        createTime: platformTime(createdAt - DAY),
        evaluationTime: platformTime(createdAt),
        commentTime: platformTime(createdAt),
        pictures: Array.from({ length: pictureCount }, (_, picture) => `/uploads/goods-${item.id}${picture === 0 ? '' : `-${picture + 1}`}.svg`),
      })
    }
  })
  return reviews
}

/** The kind of a review: 1 positive, 2 neutral, 3 negative. */
export function reviewKind(rating: number): 1 | 2 | 3 {
  // Uses the same limits as the choice of texts in `seedReviews`, so a seeded review's wording
  // fits its kind; keep the two in step.
  if (rating >= 4) return 1
  if (rating === 3) return 2
  return 3
}
