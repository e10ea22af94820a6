/**
 * Types for a text check that returns its faults as messages, so an empty array means a pass.
 */
type Catalogue = Record<string, string>
export declare const LETTER_ICONS: Set<string>
/**
 * The literal "*" stands for any string in that file.
 */
export declare const NOT_TEXTS: [file: string, literal: string, why: string][]
export declare function sourceFiles(root: string): string[]
export declare function checkSource(file: string, source: string, catalogues: { en: Catalogue; tw: Catalogue }): string[]
export declare function duplicateKeys(file: string, text: string): string[]
export declare function checkProject(root: string): string[]
