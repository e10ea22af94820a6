// Seeded buyer conversations of the demo seller: text, pictures and product cards over several days.

import { DAY, HOUR, MINUTE } from '../time.ts'

/**
 * A message with an absolute time, unlike the seed lines below, which hold only an age.
 */
export interface ChatRow {
  id: string
  send_receive: 'send' | 'receive'
  type: 'text' | 'image' | 'product'
  content: string
  /** Milliseconds since the epoch; answered as a platform time text. */
  at: number
}

export interface ProductCardSeed {
  goodsId: string
  name: string
  price: number
}

/**
 * Direction, type, content and age in milliseconds before the present. 'receive' is the buyer
 * writing and 'send' the seller. Pictures and products hold a reference such as 'picture:mug' or
 * 'goods:0' instead of finished content.
 */
type Line = ['send' | 'receive', 'text' | 'image' | 'product', string, number]

/**
 * Lines run from oldest to newest, so ages must shrink downwards: `- 3 * MINUTE` makes an answer
 * three minutes later than its question, not earlier. The last two lines are the buyer's, which
 * leaves the conversation waiting for an answer.
 */
const olivia: Line[] = [
  ['receive', 'text', 'Hi! I saw your ceramic mugs, are they dishwasher safe?', 2 * DAY + 5 * HOUR],
  ['send', 'text', 'Hello Olivia, yes, all our mugs are dishwasher and microwave safe.', 2 * DAY + 5 * HOUR - 3 * MINUTE],
  ['send', 'product', 'goods:0', 2 * DAY + 5 * HOUR - 3 * MINUTE - 20_000],
  ['receive', 'text', 'Great. Do you ship to Seattle?', 2 * DAY + 5 * HOUR - 5 * MINUTE],
  ['send', 'text', 'We ship everywhere in the US, usually within 2 business days.', 2 * DAY + 5 * HOUR - 6 * MINUTE],
  ['receive', 'text', 'The parcel arrived, the mugs are lovely.', 6 * HOUR],
  ['receive', 'image', 'picture:mug', 6 * HOUR - MINUTE],
  ['send', 'text', 'So glad you like them! Thanks for the photo.', 5 * HOUR],
  ['receive', 'text', 'Do you also have the backpack in other colours?', 2 * HOUR],
  ['send', 'text', 'We have it in olive, navy and sand.', 2 * HOUR - 10 * MINUTE],
  ['send', 'product', 'goods:5', 2 * HOUR - 10 * MINUTE - 30_000],
  ['receive', 'image', 'picture:backpack', 25 * MINUTE],
  ['receive', 'text', 'Is this available in blue?', 20 * MINUTE],
]

// A bulk buyer haggling over a week: long enough for several pages of history.
const wholesaleTopics: [string, string][] = [
  ['Hello, I run a small gift shop. Do you sell in bulk?', 'Hello! Yes, we offer bulk prices from 50 pieces.'],
  ['Which goods can I order in bulk?', 'Mugs, bottles, T-shirts and backpacks are the most popular.'],
  ['What is the price of the mug for 50 pieces?', 'USD 10.90 each for 50, USD 9.90 from 100.'],
  ['Can the mugs carry my shop logo?', 'Yes, we can print a one-colour logo for a small fee.'],
  ['How much is the printing?', 'USD 0.80 per piece, no set-up cost from 100 pieces.'],
  ['And the delivery time?', 'About 10 days with printing, 3 days without.'],
  ['Do you pack them one by one?', 'Each mug comes in its own box with foam inside.'],
  ['Could you send me a picture of the box?', 'Of course, here it is.'],
  ['Nice box. What about the water bottles?', 'The steel bottle is USD 16.50 each from 100 pieces.'],
  ['Do the bottles come in several colours?', 'Blue, white and black, and you can mix them.'],
  ['Can I mix mugs and bottles in one order?', 'Yes, the bulk price counts the whole order.'],
  ['Do you invoice with VAT?', 'Yes, the invoice shows the tax separately.'],
  ['What payment do you accept for bulk orders?', 'Bank transfer or the platform wallet.'],
  ['Is there a sample I could order first?', 'Yes, one sample of each at the single price.'],
  ['I ordered the samples, thank you.', 'Thank you! They ship today.'],
  ['The samples arrived, the quality is good.', 'Great to hear. Shall I prepare an offer?'],
  ['Yes please, 150 mugs and 50 bottles.', 'I will send the offer this afternoon.'],
  ['Can you do 200 pieces at a lower price?', ''],
]

/**
 * Turns the question and answer pairs into lines with computed ages, which keeps the long history
 * in order without a time written for each entry.
 */
function wholesaleLines(): Line[] {
  const lines: Line[] = []
  const start = 7 * DAY
  wholesaleTopics.forEach(([question, answer], index) => {
    // Topics are 9 hours apart, starting 7 days back, so index 16 is 24 hours old; the last one is
    // pinned at 2 hours. The list can grow only a little: in one of 21 topics, index 19 would get
    // an age of minus 3 hours, which lies in the future.
    const at = index === wholesaleTopics.length - 1 ? 2 * HOUR : start - index * 9 * HOUR
    lines.push(['receive', 'text', question, at])
    // A topic without an answer adds only its question, which leaves the last one open for the
    // seller.
    if (answer) lines.push(['send', 'text', answer, at - 3 * MINUTE])
    // Tied to positions in the topic list: 7 asks for a picture of the box and 8 turns to the
    // bottles. A topic inserted before them would attach the picture and the card to other
    // questions. The extra minutes place each one just after the written answer.
    if (index === 7) lines.push(['send', 'image', 'picture:star', at - 4 * MINUTE])
    if (index === 8) lines.push(['send', 'product', 'goods:6', at - 5 * MINUTE])
  })
  return lines
}

/**
 * The shortest conversation; it ends three days back on a question the seller has not answered.
 */
const jo: Line[] = [
  ['receive', 'text', 'Hi, I like the fitness watch.', 3 * DAY + 20 * MINUTE],
  ['send', 'product', 'goods:4', 3 * DAY + 10 * MINUTE],
  ['receive', 'text', 'Do you ship to Canada?', 3 * DAY],
]

/**
 * Two separate exchanges, one about three days ago and one within the last five hours, so the
 * history has a long gap in it. The 10_000 puts the text ten seconds after the product card it
 * refers to.
 */
const marco: Line[] = [
  ['receive', 'text', 'Buongiorno, I would like the wireless earbuds.', 3 * DAY + 4 * HOUR],
  ['send', 'product', 'goods:1', 3 * DAY + 4 * HOUR - 5 * MINUTE],
  ['send', 'text', 'These ones? They are on sale this week.', 3 * DAY + 4 * HOUR - 5 * MINUTE - 10_000],
  ['receive', 'text', 'Yes exactly. Battery life?', 3 * DAY + 4 * HOUR - 8 * MINUTE],
  ['send', 'text', 'About 8 hours, 30 with the case.', 3 * DAY + 4 * HOUR - 9 * MINUTE],
  ['receive', 'text', 'Ordered!', 3 * DAY + 4 * HOUR - 15 * MINUTE],
  ['receive', 'text', 'The tracking says delivered, but I cannot find the parcel.', 5 * HOUR],
  ['send', 'text', 'Sorry about that. The courier left it at the front desk, here is the proof:', 4 * HOUR],
  ['send', 'image', 'picture:home', 4 * HOUR - MINUTE],
  ['receive', 'text', 'Thank you, received!', 3 * HOUR],
]

/**
 * All but the last line fall within 46 minutes; the closing question comes a day later and stays
 * unanswered.
 */
const buyerByPhone: Line[] = [
  ['receive', 'text', 'Hello, I paid for the running shoes.', 2 * DAY],
  ['send', 'text', 'Thank you! Which size did you choose?', 2 * DAY - 30 * MINUTE],
  ['receive', 'text', 'EU 42.', 2 * DAY - 40 * MINUTE],
  ['send', 'product', 'goods:7', 2 * DAY - 45 * MINUTE],
  ['send', 'text', 'Got it, 42 in stock.', 2 * DAY - 46 * MINUTE],
  ['receive', 'text', 'When will it ship?', DAY],
]

/**
 * Conversations by chat id. Because the lines hold ages, the same seed suits any start time.
 * `Readonly` protects the keys but not the arrays, so build new rows from them rather than adding
 * messages here.
 */
export const conversationSeed: Readonly<Record<string, Line[]>> = {
  '20051': olivia,
  '20042': wholesaleLines(),
  '20033': marco,
  '20024': buyerByPhone,
  '20015': jo,
}

/** A few lines the demo buyers answer with, in turn. */
export const buyerReplies = [
  'Thanks, that helps!',
  'OK, I will wait for it.',
  'Could you send me a picture?',
  'Great, thank you for the quick answer.',
  'Sounds good 👍',
] as const

/** The conversation seeded for the back-office view and the rows of a chat id it does not know. */
export const backOfficeSeed: Line[] = [
  ['receive', 'text', 'Hello, I need help with a refund for order 20231108.', 3 * HOUR],
  ['send', 'text', 'Hello, this is customer service. Let me check the order for you.', 3 * HOUR - 2 * MINUTE],
  ['send', 'text', 'The refund was approved and reaches your wallet within 24 hours.', 3 * HOUR - 6 * MINUTE],
  ['receive', 'text', 'Thank you very much.', 3 * HOUR - 8 * MINUTE],
]
