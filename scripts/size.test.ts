import { describe, expect, it } from 'vitest'
import { firstScreenFiles, hostPageFiles, staticClosure } from './size.mjs'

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
    const html = `<link rel="icon" href="./assets/logo.png"><script type="module" crossorigin src="./assets/main.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor.js"><link rel="stylesheet" href="/assets/main.css">
      <script src="https://cdn.example.com/x.js"></script>`
    expect(hostPageFiles(html)).toEqual(['assets/main.js', 'assets/vendor.js', 'assets/main.css'])
  })

  it('joins both without repeats', () => {
    const html = '<script type="module" src="./assets/main.js"></script><link rel="stylesheet" href="./assets/extra.css">'
    expect(firstScreenFiles(html, manifest)).toEqual(['assets/main.js', 'assets/extra.css', 'assets/main.css', 'assets/vendor.js', 'assets/vendor.css', 'assets/shared.js'])
  })
})
