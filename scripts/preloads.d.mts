export interface EncodedCall {
  method: string
  url: string
  query: string
  body: string
  unlessStored?: string
}
export interface StartSettings {
  userStoreKey: string
  startLanguage: string
  apiBase: string
  calls: EncodedCall[]
  callsGlobal: string
  timeoutMs: number
  backendZone: string
}
export declare function writePreloads(distDir: string, settings: StartSettings, minify?: (code: string) => string): void
export interface PreloadPlan {
  pages: Record<string, string[]>
  always: string[]
  languages: Record<string, { start: string[]; shop: string[] }>
}
export declare function preloadScript(plan: PreloadPlan, settings: StartSettings): string
