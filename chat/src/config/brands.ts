/*
 * Holds the titles and picture paths of the brands and picks one of them, once at module load, for
 * the rest of the page. A brand's two pictures follow from its key alone, so "quelvoraGo" means
 * brand/quelvoraGo.png and brand/quelvoraGo-bar.png, and a new row needs both files.
 */
import { chatBrandKey } from './settings'

export interface ChatBrand {
  title: string
  /** File names of pictures served under "/chat/". */
  icon: string
  barIcon: string
}

const row = (title: string, key: string): ChatBrand => ({ title, icon: `brand/${key}.png`, barIcon: `brand/${key}-bar.png` })

export const chatBrands = {
  quelvora: row('Quelvora', 'quelvora'),
  quelvoraMall: row('Quelvora Mall', 'quelvoraMall'),
  quelvoraGo: row('Quelvora Go', 'quelvoraGo'),
  quelvoraShop: row('Quelvora Shop', 'quelvoraShop'),
  quelvoraPlus: row('Quelvora Plus', 'quelvoraPlus'),
  quelvoraOutlet: row('Quelvora Outlet', 'quelvoraOutlet'),
  quelvoraMarket: row('Quelvora Market', 'quelvoraMarket'),
  quelvoraHome: row('Quelvora Home', 'quelvoraHome'),
  quelvoraStyle: row('Quelvora Style', 'quelvoraStyle'),
  quelvoraTech: row('Quelvora Tech', 'quelvoraTech'),
  quelvoraFresh: row('Quelvora Fresh', 'quelvoraFresh'),
  quelvoraKids: row('Quelvora Kids', 'quelvoraKids'),
  quelvoraSport: row('Quelvora Sport', 'quelvoraSport'),
  quelvoraBeauty: row('Quelvora Beauty', 'quelvoraBeauty'),
  quelvoraLux: row('Quelvora Lux', 'quelvoraLux'),
  quelvoraDirect: row('Quelvora Direct', 'quelvoraDirect'),
  quelvoraGlobal: row('Quelvora Global', 'quelvoraGlobal'),
  quelvoraLite: row('Quelvora Lite', 'quelvoraLite'),
} as const satisfies Record<string, ChatBrand>

/**
 * The configured key is a plain string, hence the cast to a string-keyed record. A key such as
 * "acme" finds no row and ends at the quelvora one.
 */
export const chatBrand: ChatBrand = (chatBrands as Record<string, ChatBrand>)[chatBrandKey] ?? chatBrands.quelvora
