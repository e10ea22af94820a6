/*
 * Checks the pure half of the KYC form: how a state maps to display flags, how a loaded record
 * becomes form values and picture slots, and which check fails first. The state decides most of
 * it: 0 gives an empty form, 1 and 2 give masked text, 3 gives the text as stored. The validation
 * cases start from one valid form and override parts of it, so an expected message can be traced
 * to the changed field.
 */
import { describe, expect, it } from 'vitest'
import { firstKycFailure, formFromRecord, kycDisplay, type KycPictures, type KycValues } from './kycForm'

/**
 * A picture from the record carries url and no status; a finished upload carries resURL.
 * hasSendablePicture accepts either.
 */
const stored = (url: string) => [{ url }]
const uploaded = (resURL: string) => [{ status: 'done' as const, resURL }]

const goodValues: KycValues = { nationality: '3', name: 'Ann Lee', idnumber: 'P1234567', email: 'ann@mail.example.com' }
/**
 * One slot of each kind, so the valid form covers both. The third list may stay empty, because
 * firstKycFailure does not check it.
 */
const goodPictures: KycPictures = { frontFile: uploaded('/f.png'), reverseFile: stored('/b.png'), fileList: [] }

describe('kycDisplay', () => {
  // State 7 is outside the known ones: it gets no word and no state row, but stays editable with
  // its picture slots, just like state 0.
  it.each([
    [0, '', false, false, true],
    [1, '审核中', true, true, true],
    [2, '已认证', true, true, false],
    [3, '审核失败', false, true, true],
    [7, '', false, false, true],
  ])('state %i: word %j, read-only %j, state row %j, picture slots %j', (status, statusTxt, disabled, showStatus, showImg) => {
    expect(kycDisplay(status)).toEqual({ statusTxt, disabled, showStatus, showImg })
  })
})

describe('formFromRecord', () => {
  const record = {
    nationality: '5',
    name: 'Chen Mei',
    idnumber: 'A12345678901234567',
    email: 'mei@example.com',
    idimg_1: '/f.png',
    idimg_2: '/b.png',
    idimg_3: '',
  }

  // Two characters stay at each end with four stars between them, so the 18-character number does
  // not give away its length.
  it.each([1, 2])('masks the name and the number in state %i', (status) => {
    const { values, pictures } = formFromRecord({ ...record, status })
    expect(values).toEqual({ nationality: '5', name: 'Ch****ei', idnumber: 'A1****67', email: 'mei@example.com' })
    expect(pictures).toEqual({ frontFile: [{ url: '/f.png' }], reverseFile: [{ url: '/b.png' }], fileList: [] })
  })

  // Five characters get three stars instead of four.
  it('masks a five-character name by its length', () => {
    expect(formFromRecord({ ...record, status: 1, name: 'Alice' }).values.name).toBe('Al***ce')
  })

  // The state arrives as text here; kycStatusOf turns it into a number before it is compared. The
  // text must stay unmasked because the user sends it again from the form, and stars would then go
  // out as the name.
  it('keeps a rejected record unmasked and editable as stored', () => {
    expect(formFromRecord({ ...record, status: '3' as unknown as number }).values).toMatchObject({ name: 'Chen Mei', idnumber: record.idnumber })
  })

  // The record does hold a name and pictures, yet state 0 returns the empty form before any of
  // them is read.
  it('fills nothing from a record that was never submitted', () => {
    const { values, pictures } = formFromRecord({ ...record, status: 0 })
    expect(values.name).toBe('')
    expect(pictures.frontFile).toEqual([])
  })
})

describe('firstKycFailure', () => {
  // The name cases probe both parts of the pattern. ".'-" consists of allowed characters but fails
  // the lookahead, which wants at least one letter. A full-width digit is no letter in Unicode
  // either, so it is refused like "2". Combining accents and Devanagari vowel signs pass as marks,
  // which a pattern of letters alone would reject.
  it.each<[string, Partial<KycValues>, Partial<KycPictures>, string | null]>([
    ['no nationality', { nationality: '' }, {}, 'selectNation'],
    ['no name', { name: '' }, {}, 'entryName'],
    ['a name with a digit', { name: 'Ann 2' }, {}, '真实姓名格式有误'],
    ['a name with a full-width digit', { name: 'Ann ２' }, {}, '真实姓名格式有误'],
    ['a name with markup', { name: '<b>Ann</b>' }, {}, '真实姓名格式有误'],
    ['a name with an ampersand', { name: 'Ann &amp; Lee' }, {}, '真实姓名格式有误'],
    ['a name of punctuation only', { name: ".'-" }, {}, '真实姓名格式有误'],
    ['no number', { idnumber: '' }, {}, 'entryCredent'],
    ['no e-mail', { email: '' }, {}, 'entryEmail'],
    ['an e-mail without a dot after the @', { email: 'ann@example' }, {}, 'entryCorrectEmail'],
    ['an e-mail with a blank', { email: 'ann lee@example.com' }, {}, 'entryCorrectEmail'],
    ['no front picture', {}, { frontFile: [] }, '请上传 credentFront'],
    ['a front picture still uploading', {}, { frontFile: [{ status: 'uploading' }] }, '请上传 credentFront'],
    ['a front picture whose upload failed', {}, { frontFile: [{ status: 'failed', message: 'x' }] }, '请上传 credentFront'],
    ['no back picture', {}, { reverseFile: [] }, '请上传 credentObverse'],
    ['a back picture whose upload failed', {}, { reverseFile: [{ status: 'failed' }] }, '请上传 credentObverse'],
    ['a Chinese name', { name: '陈美' }, {}, null],
    ['a hyphenated Latin name with a blank', { name: 'Mary-Ann Lee' }, {}, null],
    ['a name with a diaeresis and an apostrophe', { name: "Zoë O'Brien" }, {}, null],
    ['a name with a typographic apostrophe', { name: 'Zoë O’Brien' }, {}, null],
    ['a name whose accent is a combining mark', { name: 'Jose\u0301 Núñez' }, {}, null],
    ['a name with initials', { name: 'J. R. R. Tolkien' }, {}, null],
    ['a name with a middle dot', { name: '阿卜杜·拉赫曼' }, {}, null],
    ['a name in traditional characters', { name: '陳美麗' }, {}, null],
    ['a Cyrillic name', { name: 'Анна Иванова' }, {}, null],
    ['an Arabic name', { name: 'ليلى حسن' }, {}, null],
    ['a Devanagari name with its vowel signs', { name: 'अनिता शर्मा' }, {}, null],
    ['an e-mail whose domain holds two dots', { email: 'a.b@mail.example.co' }, {}, null],
  ])('%s gives %j', (_case, values, pictures, expected) => {
    // The override replaces a whole picture list, so a failed or running upload is the slot's
    // first item, with neither url nor resURL.
    expect(firstKycFailure({ ...goodValues, ...values }, { ...goodPictures, ...pictures })).toBe(expected)
  })

  it('stops at the first failure in the fixed order', () => {
    expect(firstKycFailure({ nationality: '', name: '', idnumber: '', email: '' }, { frontFile: [], reverseFile: [], fileList: [] })).toBe('selectNation')
    // Number, e-mail and front picture are all bad here; the number is checked first, so its
    // message wins.
    expect(firstKycFailure({ ...goodValues, idnumber: '', email: 'bad' }, { ...goodPictures, frontFile: [] })).toBe('entryCredent')
  })
})
