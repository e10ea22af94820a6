export declare function writePreloads(distDir: string, settings: { userStoreKey: string; startLanguage: string }): void
