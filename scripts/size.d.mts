export declare const JS_BUDGET_KB: number
export declare const CSS_BUDGET_KB: number
export declare const MOUNT_CHUNKS: string[]
type Manifest = Record<string, { file: string; src?: string; isEntry?: boolean; css?: string[]; imports?: string[] }>
export declare function staticClosure(manifest: Manifest, key: string): string[]
export declare function hostPageFiles(html: string): string[]
export declare function firstScreenFiles(html: string, manifest: Manifest): string[]
