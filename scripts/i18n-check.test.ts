/*
 * Checks the scan that keeps untranslated or unlooked-up text out of the client. Most cases pass a
 * short source and a made-up path to checkSource with two tiny catalogues, and compare the fault
 * lines it returns. The path matters as well as the source, because some rules depend on the file.
 * Further tests cover keys repeated in a catalogue's raw text, and the last one runs the whole
 * check over the project itself.
 */
import { describe, expect, it } from 'vitest'
import { checkProject, checkSource, duplicateKeys } from './i18n-check.ts'

/**
 * Both languages hold the same keys, but onlyTw has text in tw alone, so a case can tell a fault
 * naming one language from a fault naming both. Keys such as 缺少的 and 未知 are left out on purpose of
 * the cases: adding them here would make those cases pass unnoticed by the scan.
 */
const catalogues = {
  en: { 保存: 'Save', 提交: 'Submit', footerShop: 'Store', onlyTw: '', 分类错误: 'Wrong category' },
  tw: { 保存: '保存', 提交: '提交', footerShop: '商店', onlyTw: '只有', 分类错误: '分類錯誤' },
}
const vue = (template: string, script = '') => `<script setup lang="ts">\n${script}\n</script>\n<template>\n${template}\n</template>\n`
const check = (file: string, source: string) => checkSource(file, source, catalogues)

describe('the text check', () => {
  // Having a catalogue entry does not excuse a text that is shown directly: 保存 and 提交 are in both
  // catalogues, yet they are faults in a toast or a kit attribute. Our own components differ,
  // since the label of password-field is treated as a key and is a fault only when its texts are
  // missing.
  it.each([
    ['Chinese written in a template text', vue('<div>提交异常信息</div>'), /"提交异常信息" is written in the template/],
    ['Chinese beside a looked-up text', vue(`<span>{{ $t('保存') }}享</span>`), /"享" is written in the template/],
    ['a Chinese attribute of a kit component', vue('<van-nav-bar title="收款方式" />'), /"收款方式" is written in the template/],
    ['a Chinese attribute of a plain element', vue('<input aria-label="保存" />'), /"保存" is written in the template/],
    ['a Chinese literal shown by an expression', vue(`<span>{{ chosen?.name ?? '保存' }}</span>`), /"保存" is shown as written; look it up with \$t/],
    ['a Chinese literal bound to a kit attribute', vue(`<van-button :text="'提交'" />`), /"提交" is shown as written/],
    ['a looked-up key with no text in either language', vue(`<b>{{ $t('缺少的') }}</b>`), /the looked-up key "缺少的" has no en and no tw text/],
    ['a looked-up key with an empty English text', vue(`<b>{{ $t('onlyTw') }}</b>`), /"onlyTw" has no en text/],
    ['a key passed to our own component that lacks its texts', vue('<password-field label="资金密码" />'), /the key "资金密码" has no en and no tw text/],
    ['a key looked up in script', vue('', `showToast(t('未知'))`), /the looked-up key "未知" has no en and no tw text/],
    ['a toast of a written Chinese text, even one with a key', vue('', `showSuccessToast('提交')`), /"提交" is shown as written; look it up with t\(\)/],
    ['a toast option of a written text', vue('', `showFailToast({ message: '提交', duration: 2000 })`), /"提交" is shown as written/],
    ['a Chinese text joined in code', vue('', 'const line = `享${rate}%优惠`'), /"享" is Chinese joined in code/],
    ['a kit icon drawn with a letter', vue('<van-icon name="calendar-o" />'), /the icon "calendar-o" is drawn with a letter/],
    ['a letter icon in a table', vue('', `const links = [{ key: 'refunds', icon: 'after-sale' }]`), /the icon "after-sale" is drawn with a letter/],
  ])('finds %s', (_case, source, fault) => {
    const faults = check('src/views/x/index.vue', source)
    // Joining the faults lets a case pass when one of them matches, even if the source raises
    // others. An empty list fails here, which the check of the prefixes below would let through.
    expect(faults.join('\n')).toMatch(fault)
    expect(faults.every((line) => line.startsWith('src/views/x/index.vue:'))).toBe(true)
  })

  it('names the line of the fault in the file', () => {
    expect(check('src/views/x/index.vue', vue('<p>\n  <span>好</span>\n</p>'))).toEqual([
      'src/views/x/index.vue:6: "好" is written in the template; look it up with $t()',
    ])
    expect(check('src/views/x/rows.ts', `export const rows = [\n  { name: '分类错误' },\n  { name: '价格异常' },\n]\n`)).toEqual([
      'src/views/x/rows.ts:3: the Chinese text "价格异常" has no en and no tw text',
    ])
  })

  it.each([
    ['an identifier key in a text field of a configuration table', 'src/config/tiles.ts', `export const tiles = [{ title: 'footerShop' }, { title: 'footerShoop' }]`, ['the table key "footerShoop" has no en and no tw text']],
    ['a table key that one language lacks, anywhere', 'src/views/x/tabs.ts', `export const tabs = [{ label: 'onlyTw', name: 'shopHome' }]`, ['the table key "onlyTw" has no en text']],
    ['a Chinese key in any code', 'src/views/x/form.ts', `export const check = (v: string) => (v ? null : '请输入')`, ['the Chinese text "请输入" has no en and no tw text']],
  ])('finds %s', (_case, file, source, faults) => {
    // Path and line are cut off, and the rest has to match exactly. So footerShop must pass beside
    // the misspelt footerShoop, and the name 'shopHome' must raise nothing although no catalogue
    // has it.
    expect(check(file, source).map((line) => line.replace(/^[^:]+:\d+: /, ''))).toEqual(faults)
  })

  it('passes texts that go through the catalogues, and reads neither comments nor code words as texts', () => {
    // Each line is a form that could be mistaken for a fault: Chinese in comments, both branches
    // of a condition, keys looped over and looked up later, plain Latin text, and route words that
    // are not keys.
    const source = vue(
      [
        '<!-- 注释里的中文 -->',
        `<van-nav-bar :title="$t('保存')" />`,
        `<van-button>{{ isSaving ? $t('提交') : $t('保存') }}</van-button>`,
        '<password-field label="保存" placeholder="footerShop" />',
        `<my-row :label="ready ? '保存' : '提交'" />`,
        `<div v-for="row in ['保存', '提交']" :key="row">{{ $t(row) }}</div>`,
        '<span>USD 2000</span>',
      ].join('\n'),
      [
        '// 说明：中文注释不是文字',
        `const rows = [{ name: '分类错误', value: '2' }]`,
        `showToast(t('保存'))`,
        `router.push({ path: 'add', name: 'default' })`,
      ].join('\n'),
    )
    expect(check('src/views/x/index.vue', source)).toEqual([])
  })

  it('passes the texts the client lists as not for the seller', () => {
    expect(check('src/views/product/goodsFailure.ts', `const rows = [{ contains: '未购买', toast: '保存' }]`)).toEqual([])
    // The same text is a fault under another path, so the exemption holds for the listed file and
    // not for the wording.
    expect(check('src/views/product/other.ts', `const rows = [{ contains: '未购买' }]`)).toHaveLength(1)
  })

  it('finds a catalogue key held twice, as a merge may leave it', () => {
    const text = '{\n  "保存": "Save",\n  "a \\"quoted\\" key": "x",\n  "提交": "Submit",\n  "保存": "Save again"\n}'
    expect(duplicateKeys('src/i18n/en.json', text)).toEqual(['src/i18n/en.json:5: the key "保存" is held twice (first on line 2)'])
    expect(duplicateKeys('src/i18n/en.json', '{\n  "保存": "Save"\n}')).toEqual([])
  })

  // Reads and parses every source file: a few seconds on a busy machine.
  it('finds nothing in the client itself', () => {
    // The working directory has to be the project root. Comparing with an empty list makes a
    // failure print the faults with their files and lines.
    expect(checkProject(process.cwd())).toEqual([])
  }, 60_000)
})
