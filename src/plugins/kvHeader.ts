import { defineAsyncComponent, type App } from 'vue'
import type KvHeaderComponent from '@/components/kv-header/index.vue'

// Its code comes with the first page that places it, not with the entry: the landing pages place
// the kit's navigation bar directly.
const KvHeader = defineAsyncComponent(() => import('@/components/kv-header/index.vue'))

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
    kvHeader: typeof KvHeaderComponent
    KvHeader: typeof KvHeaderComponent
  }
}
