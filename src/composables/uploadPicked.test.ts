import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { uploadPicked, type UploadedPicture } from './uploadPicked'

vi.mock('@/i18n', () => ({ t: (key: string) => key }))

const picked = (name: string): UploadedPicture => ({ file: new File(['x'], name) })

describe('uploadPicked', () => {
  it('marks the entry uploading, then done with the stored path', async () => {
    const slot = reactive({ list: [picked('front.png')] })
    let answer: (path: string) => void = () => undefined
    const done = uploadPicked(() => slot.list, slot.list[0], () => new Promise((resolve) => (answer = resolve)), 'failed text')
    expect(slot.list[0]).toMatchObject({ status: 'uploading', message: 'uploading' })
    answer('/uploads/front.png')
    expect(await done).toBe(slot.list[0])
    expect(slot.list[0]).toMatchObject({ status: 'done', message: 'uploadSuccess', resURL: '/uploads/front.png' })
  })

  it('marks a failed upload with the text given and resolves with nothing', async () => {
    const slot = reactive({ list: [picked('front.png')] })
    expect(await uploadPicked(() => slot.list, slot.list[0], async () => Promise.reject(new Error('413')), '上传失败')).toBeUndefined()
    expect(slot.list[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(slot.list[0].resURL).toBeUndefined()
  })

  it('finds the entry again after the list was replaced, and leaves an item removed meanwhile alone', async () => {
    const item = picked('front.png')
    const slot = reactive({ list: [item] })
    let answer: (path: string) => void = () => undefined
    const done = uploadPicked(() => slot.list, slot.list[0], () => new Promise((resolve) => (answer = resolve)), 'failed text')
    slot.list = [slot.list[0]]
    answer('/uploads/a.png')
    expect((await done)?.resURL).toBe('/uploads/a.png')

    const removed = reactive({ list: [picked('back.png')] })
    const gone = removed.list[0]
    const settled = uploadPicked(() => removed.list, gone, async () => '/uploads/b.png', 'failed text')
    removed.list = []
    expect(await settled).toBeUndefined()
    expect(gone.resURL).toBeUndefined()
  })
})
