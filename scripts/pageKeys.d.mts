/**
 * Types the search for catalogue keys in a page's sources.
 */
export declare function pageSources(src: string, entries: string[]): string[]
export declare function keysIn(files: string[], catalogue: Readonly<Record<string, string>>): string[]
