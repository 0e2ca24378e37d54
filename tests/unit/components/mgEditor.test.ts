/*
 * The first half checks the toolbar table on its own: which buttons light up for the formats at
 * the cursor. The second half mounts the editor and checks how it cleans its initial text, uploads
 * pictures and clears itself. Choosing and uploading files are replaced by spies, so each test
 * scripts its own files and replies. The editor is loaded after those replacements are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { isActive, toolbarButtons, dateText } from '@/components/MgEditor/toolbar'

const chooseImage = vi.fn()
const uploadFilePromise = vi.fn()
// vi.mock is moved above the other statements when the file runs, so the factories must not read
// the spies directly. The inner arrow functions look them up at the time of a call, when they
// exist.
vi.mock('@/platform/device', () => ({ chooseImage: (...args: unknown[]) => chooseImage(...args) }))
vi.mock('@/common/request', () => ({ uploadFilePromise: (...args: unknown[]) => uploadFilePromise(...args) }))

const { default: MgEditor } = await import('@/components/MgEditor/MgEditor.vue')
const { uiTrace } = await import('@/platform/ui')

afterEach(() => {
  // Reset, not just cleared, so that one test's resolved files or replies do not carry over to the
  // next.
  chooseImage.mockReset()
  uploadFilePromise.mockReset()
  document.body.replaceChildren()
})

/**
 * Positions count from 1, so bold text that is centred gives [1, 6].
 */
const active = (formats: Record<string, unknown>) => toolbarButtons.flatMap((b, i) => (isActive(b, formats) ? [i + 1] : []))

describe('editor toolbar', () => {
  it('has 32 buttons, the action ones without a format name', () => {
    expect(toolbarButtons).toHaveLength(32)
    expect(toolbarButtons.flatMap((b, i) => (b.action ? [i + 1] : []))).toEqual([13, 18, 22, 23, 26, 27, 31])
    // Each button has exactly one of the two, an action or a format name. With 7 action buttons,
    // the other 25 carry a name.
    expect(toolbarButtons.every((b) => Boolean(b.action) !== Boolean(b.name))).toBe(true)
  })

  // Some buttons light for one exact value and others for any value. A fontSize of 24px lights 15
  // but 18px lights nothing, while a lineHeight of 3 is enough for its button whatever the number.
  it.each([
    ['centred bold text', { bold: true, align: 'center' }, [1, 6]],
    ['24px', { fontSize: '24px' }, [15]],
    ['another size', { fontSize: '18px' }, []],
    ['any line height, spacing, margins and font', { lineHeight: '3', letterSpacing: '1em', marginTop: '4px', marginBottom: '4px', fontFamily: 'x' }, [9, 10, 11, 12, 14]],
    ['lists, indent and a checklist', { list: 'check', indent: 2 }, []],
    ['an ordered list, heading 1, superscript, rtl', { list: 'ordered', header: 1, script: 'super', direction: 'rtl' }, [20, 28, 30, 32]],
    ['the exact colours', { color: '#0000ff', backgroundColor: '#00ff00' }, [16, 17]],
    ['other colours', { color: '#ff0000', backgroundColor: '#000000' }, []],
  ])('%s lights buttons %j', (_case, formats, lit) => {
    expect(active(formats)).toEqual(lit)
  })

  it('writes the date without leading zeros', () => {
    // Months count from 0 in Date, so 2 is March and prints as 3.
    expect(dateText(new Date(2024, 2, 5))).toBe('2024/3/5')
  })
})

async function editor(props: Record<string, unknown> = {}) {
  const wrapper = mount(MgEditor, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('rich-text editor', () => {
  it('reports its initial text at once and shows it sanitized: no script, no event attribute, no non-web picture', async () => {
    const dval = '<p>好<b>吃</b><img src=x onerror="window.bad=1"><img src="https://img.test/a.png"><script>window.bad=2</script></p>'
    const w = await editor({ dval })
    // The first event carries the text as it was given, while the editing area below shows the
    // cleaned form. In it b has become strong, and the picture whose source is x has lost that
    // source.
    expect(w.emitted('input')![0]).toEqual([dval])
    const html = w.find('.ql-editor').html()
    expect(html).toContain('<strong>吃</strong>')
    expect(html).toContain('src="https://img.test/a.png"')
    expect(html).not.toMatch(/script|onerror|src="x"/)
  })

  it('uploads picked pictures in order and stops at the first failure', async () => {
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`))
    chooseImage.mockResolvedValue({ tempFiles: files, tempFilePaths: [] })
    // The second upload rejects with a plain string, which ends up as the toast. The third file
    // must never be sent, so the calls stop at b.png while a.png keeps its place in the text.
    uploadFilePromise.mockResolvedValueOnce('https://img.test/a.png').mockRejectedValueOnce('图片格式不支持')
    const w = await editor({ imageCount: 9 })
    await w.find('.tool[title="插入图片"]').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album', 'camera'] })
    expect(uploadFilePromise.mock.calls.map(([file]) => (file as File).name)).toEqual(['a.png', 'b.png'])
    expect(w.findAll('.ql-editor img').map((img) => [img.attributes('src'), img.attributes('alt')])).toEqual([['https://img.test/a.png', '图像']])
    expect(uiTrace.toasts.at(-1)).toBe('图片格式不支持')
    // The loading mark must go away on the failing path as well, or it would cover the screen.
    expect(uiTrace.loading).toBeNull()
    expect(w.emitted('input')!.at(-1)![0]).toContain('alt="图像"')
  })

  it('ignores a picture tap while an upload runs', async () => {
    chooseImage.mockResolvedValue({ tempFiles: [new File(['x'], 'a.png')], tempFilePaths: [] })
    let finish: (url: string) => void = () => {}
    // finish is set as soon as the promise is built, and the upload hangs until the test calls it.
    uploadFilePromise.mockReturnValue(new Promise((go) => (finish = go)))
    const w = await editor()
    await w.find('.tool[title="插入图片"]').trigger('click')
    await flushPromises()
    await w.find('.tool[title="插入图片"]').trigger('click')
    await flushPromises()
    // The second tap must not even open the picker, so the count stays at 1 and one picture is
    // inserted in the end.
    expect(chooseImage).toHaveBeenCalledTimes(1)
    finish('https://img.test/a.png')
    await flushPromises()
    expect(w.findAll('.ql-editor img')).toHaveLength(1)
  })

  it('"清空" empties the area and reports an empty text', async () => {
    const w = await editor({ dval: '<p>旧的</p>' })
    await w.find('.tool[title="清空"]').trigger('click')
    // The event carries an empty string and not the empty paragraph an editor area usually keeps,
    // so a parent can test it for emptiness.
    expect(w.emitted('input')!.at(-1)).toEqual([''])
  })
})
