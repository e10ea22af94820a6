/*
 * Types the landing page table, the manifest lookups and the chunk groups that build code hands to
 * the bundler.
 */
import type { CodeSplittingGroup } from 'rolldown'

type Manifest = Record<string, { file: string; name?: string; src?: string }>
export declare const HTTP_CLIENT_CHUNK: string
export declare const TAB_BAR_CHUNK: string
export declare const LANDING_PAGES: Record<'login' | 'shop', { page: string; chunk: string; atStart: string[] }>
export declare function namedChunkKey(manifest: Manifest, chunk: string): string
export declare const SHARED_LANDING_CHUNK: string
/**
 * Gives the page's source path if the manifest has that key, else the key of its named chunk, and
 * throws when both are absent.
 */
export declare function landingChunkKey(manifest: Manifest, landing: 'login' | 'shop'): string
export declare function landingChunkGroups(root: string): CodeSplittingGroup[]
