/** Where the start script leaves what the host page's later inline scripts call. */
export const BOOT_GLOBAL = 'quelvoraBoot'
