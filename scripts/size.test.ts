/*
 * Checks how the size budget decides which built files count towards a page's first screen. Small
 * hand-written manifests and HTML strings go straight into the functions, so no build or disk is
 * needed, and importing the script does not start its measuring run. Order matters in the expected
 * lists: the functions collect files in the order they meet them, and toEqual compares position by
 * position.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, hostPageFiles, inlineScripts, landingFiles, staticClosure } from './size.ts'

/**
 * The vendor and shared chunks import each other, so the walk ends only because it skips keys
 * already seen. The login view is named only under dynamicImports, which the walk does not read.
 * The chat page is an entry too, so isEntry alone cannot pick the right one.
 */
const manifest = {
  'index.html': { file: 'assets/main.js', src: 'index.html', isEntry: true, css: ['assets/main.css'], imports: ['_vendor.js'], dynamicImports: ['src/views/login/index.vue'] },
  '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'], imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/views/login/index.vue': { file: 'assets/login.js', css: ['assets/login.css'], imports: ['index.html'] },
  'chat/index.html': { file: 'assets/chat.js', src: 'chat/index.html', isEntry: true },
}

describe('first-screen files', () => {
  it('follows static imports with their stylesheets, through cycles, and leaves on-demand chunks out', () => {
    expect(staticClosure(manifest, 'index.html')).toEqual(['assets/main.js', 'assets/main.css', 'assets/vendor.js', 'assets/vendor.css', 'assets/shared.js'])
  })

  it('reads the scripts, preloads and stylesheets of the host page, but not its icon or outside addresses', () => {
    // Both "./assets/" and "/assets/" must come out as "assets/", the form the manifest uses.
    const html = `<link rel="icon" href="./assets/logo.png"><script type="module" crossorigin src="./assets/main.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor.js"><link rel="stylesheet" href="/assets/main.css">
      <script src="https://cdn.example.com/x.js"></script>`
    expect(hostPageFiles(html)).toEqual(['assets/main.js', 'assets/vendor.js', 'assets/main.css'])
  })

  it('reads the host page\'s inline scripts, not those with an address', () => {
    expect(inlineScripts('<script>start()</script><script type="module" src="./assets/main.js"></script><body><script>copy()</script>')).toEqual(['start()', 'copy()'])
  })

  it('joins both without repeats', () => {
    const html = '<script type="module" src="./assets/main.js"></script><link rel="stylesheet" href="./assets/extra.css">'
    // The markup's files come first, so extra.css precedes the entry's main.css; main.js is named
    // by both sources and keeps its first place.
    expect(firstScreenFiles(html, manifest)).toEqual(['assets/main.js', 'assets/extra.css', 'assets/main.css', 'assets/vendor.js', 'assets/vendor.css', 'assets/shared.js'])
  })
})

describe('landing-page files', () => {
  // The common chunk is reached only through the imports of the two landing chunks, and it imports
  // the entry in turn, whose files are then already listed.
  const grouped = {
    'index.html': { file: 'assets/main.js', src: 'index.html', isEntry: true, css: ['assets/main.css'] },
    'src/assets/theme/main.css': { file: 'assets/theme.css', src: 'src/assets/theme/main.css' },
    '_landing-common-c.js': { file: 'assets/common.js', name: 'landing-common', imports: ['index.html'] },
    '_landing-login-a.js': { file: 'assets/login.js', name: 'landing-login', css: ['assets/login.css'], imports: ['_landing-common-c.js'] },
    '_landing-shop-b.js': { file: 'assets/shop.js', name: 'landing-shop', imports: ['_landing-common-c.js'] },
    '_http-client-d.js': { file: 'assets/http.js', name: 'http-client' },
    'src/components/kv-footer/index.vue': { file: 'assets/tab.js', name: 'tab-bar', css: ['assets/tab.css'] },
    'src/i18n/en.json?shop': { file: 'assets/en-shop.js', src: 'src/i18n/en.json?shop' },
  }
  const html = '<script type="module" src="./assets/main.js"></script>'

  it.each([
    ['login', ['assets/main.js', 'assets/main.css', 'assets/theme.css', 'assets/login.js', 'assets/login.css', 'assets/common.js']],
    ['shop', ['assets/main.js', 'assets/main.css', 'assets/theme.css', 'assets/shop.js', 'assets/common.js', 'assets/tab.js', 'assets/tab.css', 'assets/en-shop.js']],
  ] as const)('counts for the %s page its own chunks, what it asks for at once and its catalogue part', (landing, files) => {
    expect(landingFiles(html, grouped, landing)).toEqual(files)
  })
})
