export declare const CATALOGUES: Record<string, string>
export declare function writePreloads(
  distDir: string,
  settings: { userStoreKey: string; startLanguage: string; mobileMarks: readonly string[]; desktopExemptions: readonly string[] },
): void
export declare function compactScript(script: string): string
