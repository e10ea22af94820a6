/**
 * Types the build step that puts the login page's first screen into the host page. Screens are
 * keyed by language, and each list is indexed by login kind: 0 for the account, 1 for the phone.
 */
type Manifest = Record<string, { file: string }>
export declare const SHELL_ID: string
export declare const STAND_IN_NAME: string
export declare const STORED: { lang: string; kind: string; names: [string, string]; dialCode: string; defaultDialCode: number }
export declare function renderLoginScreens(root: string, languages: readonly string[]): Record<string, string[]>
export declare function shellMarkup(html: string, manifest: Manifest): string
export declare function shellScript(screens: Record<string, string[]>, startLanguage: string): string
export declare function withLoginShell(html: string, script: string): string
/**
 * Needs `index.html` and `.vite/manifest.json` in `distDir`, and throws without them.
 */
export declare function writeLoginShell(root: string, distDir: string, settings: { startLanguage: string; languages: readonly string[] }): void
export declare function shellStylesScript(): string
export declare function withShellStyles(html: string, script: string): string
