/**
 * Gives types, without any code that runs, to a size check. A manifest maps chunk keys to built
 * files; one function follows its imports, and others combine that walk with what a page's markup
 * names.
 */
export declare const BUDGETS_KB: Record<'login' | 'shop', { js: number; css: number }>
export declare const LANDING_CATALOGUE_PARTS: Record<string, string[]>
export declare const MOUNT_CHUNKS: string[]
type Manifest = Record<string, { file: string; name?: string; src?: string; isEntry?: boolean; css?: string[]; imports?: string[] }>
export declare function staticClosure(manifest: Manifest, key: string): string[]
export declare function hostPageFiles(html: string): string[]
export declare function firstScreenFiles(html: string, manifest: Manifest): string[]
export declare function landingFiles(html: string, manifest: Manifest, landing: 'login' | 'shop'): string[]
export declare function inlineScripts(html: string): string[]
