// Text check of the seller client: every catalogue key the source uses has an English and a
// traditional-Chinese text, and no Chinese reaches a screen past the catalogues.
// Usage: npx tsx scripts/i18n-check.ts (exits 1 and lists the faults when there are any)

import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parse as parseSfc } from '@vue/compiler-sfc'
import ts from 'typescript'

const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/
// Look-up functions by name, with the places of their key arguments.
const LOOK_UPS = new Map<string, number[]>([
  ...['t', 'tHtml', 'tLabel', '$t', '$tHtml', '$tLabel'].map((name): [string, number[]] => [name, [0]]),
  ...['tCount', '$tCount'].map((name): [string, number[]] => [name, [0, 1]]),
])
// Kit calls that show their text argument (or the message and button fields of their options) as given.
const SHOWS_AS_GIVEN = /^show(\w*Toast|\w*Dialog|Notify)$/
const SHOWN_OPTIONS = new Set(['message', 'title', 'confirmButtonText', 'cancelButtonText'])
// Fields of the configuration tables that hold catalogue keys.
const TABLE_TEXT_FIELDS = new Set(['title', 'txt', 'txt1', 'tips', 'btnTxt', 'info', 'name', 'label', 'text'])

// Kit icons drawn with a Chinese character or a "¥": they read wrong in English and in a dollar shop.
export const LETTER_ICONS = new Set([
  'calendar-o', 'refund-o', 'after-sale', 'balance-list-o', 'gold-coin-o', 'cash-o', 'balance-pay', 'balance-o',
  'cash-back-record', 'bill-o',
])

/**
 * Chinese literals that are not texts for the seller: parts of backend messages matched against,
 * values sent to the backend, texts shown in their own language whatever the seller chose.
 * Each entry: file, literal, why.
 */
export const NOT_TEXTS: readonly (readonly [file: string, literal: string, why: string])[] = [
  ['src/views/product/goodsFailure.ts', '未购买', 'part of a backend message'],
  ['src/views/product/goodsFailure.ts', '已到期', 'part of a backend message'],
  ['src/views/product/goodsFailure.ts', '最多推广', 'part of a backend message'],
  ['src/views/product/goodsFailure.ts', '未激活', 'part of a backend message'],
  ['src/views/product/goodsFailure.ts', '最小下架', 'part of a backend message'],
  ['src/views/product/goodsFailure.ts', '首次上架', 'part of a backend message'],
  ['src/api/index.ts', '身份证', 'the default document kind the backend stores'],
  ['src/config/language.ts', '繁體中文', 'a language is offered under its own name'],
  ['src/utils/countryList.data.ts', '*', 'a country is named in English with its own name beside'],
]

/** Files under src/ that the check reads: components and code, not tests or declarations. */
export function sourceFiles(root: string): string[] {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path)
      } else if (/\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) {
        files.push(path)
      }
    }
  }
  walk(join(root, 'src'))
  return files.sort()
}

type Catalogue = Record<string, string>

function hasText(catalogue: Catalogue, key: string): boolean {
  return Object.hasOwn(catalogue, key) && typeof catalogue[key] === 'string' && catalogue[key] !== ''
}

/** What the check reads of a template's syntax tree (element 1, text 2, interpolation 5). */
interface TemplateNode {
  type: number
  tag?: string
  content?: string | { content: string; loc: Location }
  loc: Location
  props?: { type: number; name: string; loc: Location; value?: { content: string }; exp?: { content: string; loc: Location } }[]
  children?: TemplateNode[]
  branches?: TemplateNode[]
}
interface Location {
  start: { line: number }
}

/** Faults of one source file. */
export function checkSource(file: string, source: string, catalogues: { en: Catalogue; tw: Catalogue }): string[] {
  const faults: string[] = []
  const notTextList = NOT_TEXTS.filter(([path]) => path === file).map(([, literal]) => literal)
  const isNotText = (text: string) => notTextList.includes('*') || notTextList.includes(text)
  const report = (line: number, message: string) => faults.push(`${file}:${line}: ${message}`)
  const missing = (key: string) => (['en', 'tw'] as const).filter((lang) => !hasText(catalogues[lang], key))
  const checkKey = (key: string, line: number, how: string) => {
    const lacking = missing(key)
    if (lacking.length) report(line, `${how} "${key}" has no ${lacking.join(' and no ')} text`)
  }
  const isTable = file.startsWith('src/config/')

  /**
   * Reads code (a script block, a .ts file or a template expression). `inTemplate`: a Chinese
   * literal is shown as written unless a look-up takes it or a component of ours receives it.
   */
  const readCode = (code: string, firstLine: number, { inTemplate = false, boundToOwnComponent = false } = {}) => {
    const tree = ts.createSourceFile('code.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const isTextField = (node: ts.Node) => ts.isPropertyAssignment(node.parent) && node.parent.initializer === node
      && TABLE_TEXT_FIELDS.has(node.parent.name.getText(tree))
    const lineOf = (node: ts.Node) => firstLine + tree.getLineAndCharacterOfPosition(node.getStart(tree)).line
    const visit = (node: ts.Node, underLookUp: boolean): void => {
      if (ts.isCallExpression(node)) {
        const callee = ts.isIdentifier(node.expression) ? node.expression.text
          : ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : ''
        const [first] = node.arguments
        for (const at of LOOK_UPS.get(callee) ?? []) {
          const key = node.arguments[at]
          if (key && ts.isStringLiteralLike(key)) checkKey(key.text, lineOf(key), 'the looked-up key')
        }
        if (SHOWS_AS_GIVEN.test(callee)) {
          const shown = first && ts.isObjectLiteralExpression(first)
            ? first.properties.filter((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && SHOWN_OPTIONS.has(p.name.getText(tree))).map((p) => p.initializer)
            : [first]
          for (const value of shown) {
            if (value && ts.isStringLiteralLike(value) && (CHINESE.test(value.text) || missing(value.text).length < 2)) {
              report(lineOf(value), `"${value.text}" is shown as written; look it up with t()`)
            }
          }
        }
        if (LOOK_UPS.has(callee)) {
          ts.forEachChild(node, (child) => visit(child, true))
          return
        }
      }
      if (ts.isStringLiteralLike(node) && LETTER_ICONS.has(node.text)) report(lineOf(node), `the icon "${node.text}" is drawn with a letter`)
      if (ts.isStringLiteralLike(node) && node.text !== '') {
        const text = node.text
        if (CHINESE.test(text) && !isNotText(text)) {
          checkKey(text, lineOf(node), 'the Chinese text')
          if (inTemplate && !underLookUp && !boundToOwnComponent) report(lineOf(node), `"${text}" is shown as written; look it up with $t()`)
        } else if (!CHINESE.test(text) && isTextField(node) && /^[a-z][A-Za-z0-9]*$/.test(text)) {
          // An identifier in a text field of a table is a key: one catalogue lacking it is a fault
          // anywhere, both lacking it in the configuration tables.
          const lacking = missing(text).length
          if (lacking === 1 || (lacking === 2 && isTable)) checkKey(text, lineOf(node), 'the table key')
        }
      }
      if (ts.isTemplateExpression(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const parts = ts.isTemplateExpression(node) ? [node.head, ...node.templateSpans.map((span) => span.literal)] : []
        for (const part of parts) if (CHINESE.test(part.text)) report(lineOf(node), `"${part.text}" is Chinese joined in code; give the whole text a catalogue key`)
      }
      ts.forEachChild(node, (child) => visit(child, underLookUp))
    }
    visit(tree, false)
  }

  if (!file.endsWith('.vue')) {
    readCode(source, 1)
    return faults
  }

  const { descriptor } = parseSfc(source, { filename: file })
  for (const block of [descriptor.script, descriptor.scriptSetup]) {
    if (block) readCode(block.content, block.loc.start.line)
  }
  const template = descriptor.template?.ast as TemplateNode | undefined
  if (!template) return faults

  // Kit components and plain elements show what they are given; our own components look their
  // texts up themselves, so they take keys.
  const isOwnComponent = (tag: string) => !/^van-/i.test(tag) && !/^Van[A-Z]/.test(tag) && (tag.includes('-') || /^[A-Z]/.test(tag))
  const visitNode = (node: TemplateNode) => {
    if (node.type === 2 && typeof node.content === 'string' && CHINESE.test(node.content)) {
      report(node.loc.start.line, `"${node.content.trim()}" is written in the template; look it up with $t()`)
    } else if (node.type === 5 && typeof node.content === 'object') {
      readCode(node.content.content, node.content.loc.start.line, { inTemplate: true })
    } else if (node.type === 1) {
      const ownComponent = isOwnComponent(node.tag ?? '')
      for (const prop of node.props ?? []) {
        if (prop.type === 6 && prop.value && LETTER_ICONS.has(prop.value.content)) {
          report(prop.loc.start.line, `the icon "${prop.value.content}" is drawn with a letter`)
        } else if (prop.type === 6 && prop.value && CHINESE.test(prop.value.content)) {
          if (ownComponent) checkKey(prop.value.content, prop.loc.start.line, 'the key')
          else report(prop.loc.start.line, `"${prop.value.content}" is written in the template; look it up with $t()`)
        } else if (prop.type === 7 && prop.exp) {
          let code = prop.exp.content
          if (prop.name === 'for') code = code.replace(/^[\s\S]*?\s(in|of)\s/, '')
          // Only bound values and inner text or markup reach the screen; conditions, loops and
          // handlers hand keys on.
          const inTemplate = ['bind', 'html', 'text'].includes(prop.name)
          const boundToOwnComponent = ownComponent && prop.name === 'bind'
          readCode(code, prop.exp.loc.start.line, { inTemplate, boundToOwnComponent })
        }
      }
    }
    for (const child of node.children ?? []) visitNode(child)
    // A v-if branch keeps its children in branches.
    for (const branch of node.branches ?? []) visitNode(branch)
  }
  visitNode(template)
  return faults
}

/**
 * Keys a flat catalogue file holds more than once, with their lines: a merge can bring a key twice,
 * and the file still reads, with the last text winning.
 */
export function duplicateKeys(file: string, text: string): string[] {
  const seen = new Map<string, number>()
  const faults: string[] = []
  text.split('\n').forEach((line, index) => {
    const match = /^\s*("(?:[^"\\]|\\.)*")\s*:/.exec(line)
    if (!match) return
    const key = JSON.parse(match[1]) as string
    if (seen.has(key)) faults.push(`${file}:${index + 1}: the key "${key}" is held twice (first on line ${seen.get(key)})`)
    else seen.set(key, index + 1)
  })
  return faults
}

/** Faults of the whole client under `root`. */
export function checkProject(root: string): string[] {
  const texts = { en: readFileSync(join(root, 'src/i18n/en.json'), 'utf8'), tw: readFileSync(join(root, 'src/i18n/tw.json'), 'utf8') }
  const catalogues = { en: JSON.parse(texts.en), tw: JSON.parse(texts.tw) }
  const twice = Object.entries(texts).flatMap(([lang, text]) => duplicateKeys(`src/i18n/${lang}.json`, text))
  return twice.concat(sourceFiles(root).flatMap((path) => {
    const file = relative(root, path).split('\\').join('/')
    return checkSource(file, readFileSync(path, 'utf8'), catalogues)
  }))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const faults = checkProject(resolve(import.meta.dirname, '..'))
  for (const fault of faults) console.error(fault)
  if (faults.length) {
    console.error(`\n${faults.length} text fault(s): give each text a key in src/i18n/en.json and src/i18n/tw.json and look it up.`)
    process.exit(1)
  }
  console.log('texts: every key has both texts, no Chinese outside the catalogues')
}
