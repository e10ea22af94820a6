import type { App } from 'vue'
import KvHeader from '@/components/kv-header/index.vue'

/** Makes the page header available to every page as `kvHeader` / `<kv-header>`. */
export const kvHeaderPlugin = {
  install(app: App) {
    // Registered under the camel-case name pages use; `<kv-header>` resolves to it as well.
    // eslint-disable-next-line vue/component-definition-name-casing
    app.component('kvHeader', KvHeader)
  },
}

declare module 'vue' {
  interface GlobalComponents {
    kvHeader: typeof KvHeader
    KvHeader: typeof KvHeader
  }
}
