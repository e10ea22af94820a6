// The icon font with its rules, and the icons drawn for the toasts: the part of the kit's icon
// stylesheet the first screens go without (a build step cuts it in two). Every page but a first
// landing page renders once it is there; the toasts and the dial-code dialog bring it themselves.
import 'vant/es/icon/index.css?glyphs'
