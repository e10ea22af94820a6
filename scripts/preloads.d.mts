/**
 * Types the preload step: its settings, the plan of files by page and language, and the inline
 * script made from both.
 */
export declare const CATALOGUES: Record<string, string>
export interface EncodedCall {
  method: string
  url: string
  query: string
  body: string
  unlessStored?: string
}
/**
 * `mobileMarks` must be lower case, as they are sought in the lower-cased user agent;
 * `desktopExemptions` are sought in the address's hash as it stands.
 */
export interface DesktopRule {
  mobileMarks: readonly string[]
  desktopExemptions: readonly string[]
}
export interface StartSettings extends DesktopRule {
  userStoreKey: string
  startLanguage: string
  apiBase: string
  calls: EncodedCall[]
  callsGlobal: string
  timeoutMs: number
  backendZone: string
}
export declare function writePreloads(distDir: string, settings: StartSettings): void
export interface PreloadPlan {
  pages: Record<string, string[]>
  always: string[]
  languages: Record<string, { start: string[]; shop: string[] }>
}
export declare function preloadScript(plan: PreloadPlan, settings: StartSettings): string
export declare function minifyInlineScript(script: string): string
