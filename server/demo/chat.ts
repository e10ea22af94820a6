// Seeded buyer conversations of the demo seller: text, pictures and product cards over several days.

import { DAY, HOUR, MINUTE } from '../time.ts'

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

type Line = ['send' | 'receive', 'text' | 'image' | 'product', string, number]

const olivia: Line[] = [
  ['receive', 'text', 'Hi! I saw your ceramic mugs, are they dishwasher safe?', 6 * DAY + 5 * HOUR],
  ['send', 'text', 'Hello Olivia, yes, all our mugs are dishwasher and microwave safe.', 6 * DAY + 5 * HOUR - 3 * MINUTE],
  ['receive', 'text', 'Great. Do you ship to Seattle?', 6 * DAY + 5 * HOUR - 5 * MINUTE],
  ['send', 'text', 'We ship everywhere in the US, usually within 2 business days.', 6 * DAY + 5 * HOUR - 6 * MINUTE],
  ['receive', 'text', 'Perfect, thanks!', 6 * DAY + 5 * HOUR - 7 * MINUTE],
  ['receive', 'text', 'Back again :) I ordered two mugs yesterday.', 4 * DAY + 2 * HOUR],
  ['send', 'text', 'Thank you for your order! It is being packed now.', 4 * DAY + 2 * HOUR - 10 * MINUTE],
  ['receive', 'text', 'Could you add a gift note? It is for my sister.', 4 * DAY + 2 * HOUR - 12 * MINUTE],
  ['send', 'text', 'Of course. What should the note say?', 4 * DAY + 2 * HOUR - 13 * MINUTE],
  ['receive', 'text', '"Happy birthday Emma, love Liv"', 4 * DAY + 2 * HOUR - 15 * MINUTE],
  ['send', 'text', 'Done, the note is in the parcel.', 4 * DAY + 2 * HOUR - 25 * MINUTE],
  ['receive', 'text', 'You are the best!', 4 * DAY + 2 * HOUR - 26 * MINUTE],
  ['receive', 'text', 'The parcel arrived, the mugs are lovely.', 2 * DAY + 6 * HOUR],
  ['receive', 'image', 'picture:mug', 2 * DAY + 6 * HOUR - MINUTE],
  ['send', 'text', 'So glad you like them! Thanks for the photo.', 2 * DAY + 6 * HOUR - 20 * MINUTE],
  ['receive', 'text', 'Do you have anything for a desk? I work from home.', 2 * DAY + 6 * HOUR - 22 * MINUTE],
  ['send', 'text', 'This lamp is very popular with home offices:', 2 * DAY + 6 * HOUR - 24 * MINUTE],
  ['send', 'product', 'goods:3', 2 * DAY + 6 * HOUR - 24 * MINUTE + 20_000],
  ['receive', 'text', 'Nice! Is the light warm or cold?', 2 * DAY + 6 * HOUR - 30 * MINUTE],
  ['send', 'text', 'It has three settings, from warm to daylight.', 2 * DAY + 6 * HOUR - 31 * MINUTE],
  ['receive', 'text', 'I will think about it, thanks.', 2 * DAY + 6 * HOUR - 35 * MINUTE],
  ['receive', 'text', 'Good morning! Still thinking about the lamp.', DAY + 3 * HOUR],
  ['receive', 'text', 'Does it come with a plug for the US?', DAY + 3 * HOUR - MINUTE],
  ['send', 'text', 'Yes, it comes with a US plug and a USB-C cable.', DAY + 3 * HOUR - 15 * MINUTE],
  ['receive', 'text', 'And the warranty?', DAY + 3 * HOUR - 16 * MINUTE],
  ['send', 'text', 'One year, and we answer here if anything goes wrong.', DAY + 3 * HOUR - 18 * MINUTE],
  ['receive', 'text', 'OK, ordering it now.', DAY + 3 * HOUR - 20 * MINUTE],
  ['send', 'text', 'Thank you Olivia! I will ship it today.', DAY + 3 * HOUR - 22 * MINUTE],
  ['receive', 'text', 'One more thing: do you also have the backpack in other colours?', 2 * HOUR],
  ['send', 'text', 'We have it in olive, navy and sand.', 2 * HOUR - 10 * MINUTE],
  ['send', 'product', 'goods:5', 2 * HOUR - 10 * MINUTE + 30_000],
  ['receive', 'text', 'Navy sounds nice.', 2 * HOUR - 25 * MINUTE],
  ['receive', 'text', 'How big is it? Will a 15" laptop fit?', 2 * HOUR - 26 * MINUTE],
  ['send', 'text', 'Yes, the laptop sleeve fits up to 16 inches.', 2 * HOUR - 40 * MINUTE],
  ['receive', 'text', 'Great, thanks for the quick answers.', 2 * HOUR - 45 * MINUTE],
  ['send', 'text', 'Any time!', 2 * HOUR - 46 * MINUTE],
  ['receive', 'image', 'picture:backpack', 25 * MINUTE],
  ['receive', 'text', 'Is this available in blue?', 20 * MINUTE],
]

const marco: Line[] = [
  ['receive', 'text', 'Buongiorno, I would like the wireless earbuds.', 3 * DAY + 4 * HOUR],
  ['send', 'product', 'goods:1', 3 * DAY + 4 * HOUR - 5 * MINUTE],
  ['send', 'text', 'These ones? They are on sale this week.', 3 * DAY + 4 * HOUR - 5 * MINUTE + 10_000],
  ['receive', 'text', 'Yes exactly. Battery life?', 3 * DAY + 4 * HOUR - 8 * MINUTE],
  ['send', 'text', 'About 8 hours, 30 with the case.', 3 * DAY + 4 * HOUR - 9 * MINUTE],
  ['receive', 'text', 'Ordered!', 3 * DAY + 4 * HOUR - 15 * MINUTE],
  ['receive', 'text', 'The tracking says delivered, but I cannot find the parcel.', 5 * HOUR],
  ['send', 'text', 'Sorry about that. The courier left it at the front desk, here is the proof:', 4 * HOUR],
  ['send', 'image', 'picture:home', 4 * HOUR - MINUTE],
  ['receive', 'text', 'Thank you, received!', 3 * HOUR],
]

const buyer8812: Line[] = [
  ['receive', 'text', 'Hello, I paid for the running shoes.', 2 * DAY],
  ['send', 'text', 'Thank you! Which size did you choose?', 2 * DAY - 30 * MINUTE],
  ['receive', 'text', 'EU 42.', 2 * DAY - 40 * MINUTE],
  ['send', 'product', 'goods:7', 2 * DAY - 45 * MINUTE],
  ['send', 'text', 'Got it, 42 in stock.', 2 * DAY - 46 * MINUTE],
  ['receive', 'text', 'When will it ship?', DAY],
]

export const conversationSeed: Readonly<Record<string, Line[]>> = { '20031': olivia, '20022': marco, '20013': buyer8812 }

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
