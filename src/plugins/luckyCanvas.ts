import { defineAsyncComponent, type App, type Component } from 'vue'

// The kit is fetched the first time a page renders one of its widgets, not with the first load.
const loadKit = () => import('@lucky-canvas/vue')

/** Makes the prize wheel, prize grid and slot machine available to every page. */
export const luckyCanvasKit = {
  install(app: App) {
    app.component('LuckyWheel', defineAsyncComponent(() => loadKit().then((kit) => kit.LuckyWheel as Component)))
    app.component('LuckyGrid', defineAsyncComponent(() => loadKit().then((kit) => kit.LuckyGrid as Component)))
    app.component('SlotMachine', defineAsyncComponent(() => loadKit().then((kit) => kit.SlotMachine as Component)))
  },
}
