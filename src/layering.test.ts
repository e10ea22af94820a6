import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The request layer reaches the session only through '@/api/session', and the stores never
// navigate: otherwise the call modules, the stores and the router import one another in a loop.
const SRC = join(import.meta.dirname)

function sourcesOf(folder: string): string[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => join(folder, file))
}

function importsOf(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8')
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((match) => match[1])
}

describe('module layering', () => {
  it.each([
    ['api', /^@\/(store|router|views|components)\b|^\.\.\//],
    ['store', /^@\/(router|views|components)\b|^@\/utils(\/navigation)?$/],
  ])('%s imports none of the layers above it', (folder, forbidden) => {
    const offending = sourcesOf(folder).flatMap((file) =>
      importsOf(file)
        .filter((path) => forbidden.test(path))
        .map((path) => `${file} -> ${path}`),
    )
    expect(offending).toEqual([])
  })
})
