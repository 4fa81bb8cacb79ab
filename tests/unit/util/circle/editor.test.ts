/*
 * Takes a post through its edit form: filling it from a saved record, choosing subjects, checking
 * it and building the body to send. Files live in the form with a full url for display and a bare
 * fileName for sending, so reading and writing a post use different halves of the same entry.
 * Subjects travel as one comma-joined text, which is why a name may not hold a comma. The switches
 * for cover, place and second-hand sale decide whether their values reach the body.
 */
import { describe, expect, it } from 'vitest'
import type { Subject } from '@/types/circle'
import { addSubject, buildBody, cleanSubject, editorTitle, fillFromPost, saveLabel, saveRefusal, searchList, toggleSubject, type BodyInput, type SaveCheck } from '@/util/circle/editor'

/**
 * Names outside this list count as custom, both when a saved post is read and when a subject is
 * added.
 */
const hot: Subject[] = [
  { SubjectName: '花朝节', SubjectHot: 10 },
  { SubjectName: '明制', SubjectHot: 5 },
]

describe('titles', () => {
  // An empty id means a new post, and a filled one means an existing post is being changed.
  it.each([
    ['', '发布笔记', '发布笔记'],
    ['7003', '修改笔记', '保存笔记'],
  ])('id %j: page %s, button %s', (id, title, button) => {
    expect(editorTitle(id)).toBe(title)
    expect(saveLabel(id)).toBe(button)
  })
})

describe('filling the form from a saved post', () => {
  // The empty second slot leaves no gap, so the third picture becomes the second file.
  it('shows a picture post’s names right after the base path, and keeps the names to send', () => {
    const f = fillFromPost({ CircleType: '0', BasePath: 'https://h/up/', CircleImg1: 'a.png', CircleImg2: '', CircleImg3: 'c.png' }, hot)
    expect(f.files).toEqual([
      { url: 'https://h/up/a.png', fileName: 'a.png', type: 'image' },
      { url: 'https://h/up/c.png', fileName: 'c.png', type: 'image' },
    ])
    expect(f.cover).toBeNull()
    expect(f.coverOn).toBe(false)
  })

  // CircleImg1 already holds a full address here, so adding the base path would double it.
  // CircleMp4 is a bare name and does get the base path.
  it('takes a video post’s cover address as it is, named by its last segment, and turns the cover switch on', () => {
    const f = fillFromPost({ CircleType: '1', BasePath: 'https://h/up/', CircleMp4: 'v.m3u8', CircleImg1: 'https://h/up/c.jpg' }, hot)
    expect(f.files).toEqual([{ url: 'https://h/up/v.m3u8', fileName: 'v.m3u8', type: 'video' }])
    expect(f.cover).toEqual({ url: 'https://h/up/c.jpg', fileName: 'c.jpg', type: 'image' })
    expect(f.coverOn).toBe(true)
  })

  // The form opens with '自拍' as custom because the hot list lacks it. The body '100%' is not a
  // valid escape and stays as typed, the filled address turns the place switch on, and CircleOpen
  // '2' becomes a number.
  it('splits subjects, finds the custom ones, decodes the texts and reads the switches', () => {
    const f = fillFromPost(
      { CircleType: '0', CircleSubject: '花朝节,,自拍', CircleTitle: '%E6%A0%87%E9%A2%98', CircleNode: '100%', CircleAddr: '杭州', CircleOpen: '2' },
      hot,
    )
    expect(f.chosen).toEqual(['花朝节', '自拍'])
    expect(f.custom).toEqual(['自拍'])
    expect(f.CircleTitle).toBe('标题')
    expect(f.CircleNode).toBe('100%')
    expect(f.placeOn).toBe(true)
    expect(f.visibility).toBe(2)
  })

  // A stored price of 120 is ignored unless the product type is '1', and the form then starts from
  // '0'.
  it.each([
    [{ CircleProductType: '1', CircleProductPrice: '120' }, true, '120'],
    [{ CircleProductType: '0', CircleProductPrice: '120' }, false, '0'],
    [{}, false, '0'],
  ])('second-hand %j', (fields, flag, price) => {
    const f = fillFromPost({ CircleType: '0', ...fields }, hot)
    expect([f.secondHand, f.price]).toEqual([flag, price])
  })
})

describe('subjects', () => {
  // The chosen list holds the current picks, and custom remembers added names even after they are
  // dropped. Picking such a name again must not list it twice. A name with a comma is refused,
  // since it would come back as two subjects after saving.
  it.each([
    ['a hot name', { chosen: [], custom: [] }, '明制', { chosen: ['明制'], custom: [] }],
    ['a new name', { chosen: ['明制'], custom: [] }, '自拍', { chosen: ['明制', '自拍'], custom: ['自拍'] }],
    ['a custom name dropped before', { chosen: [], custom: ['自拍'] }, '自拍', { chosen: ['自拍'], custom: ['自拍'] }],
    ['a chosen name', { chosen: ['自拍'], custom: ['自拍'] }, '自拍', { chosen: ['自拍'], custom: ['自拍'] }],
    ['an empty name', { chosen: [], custom: [] }, '', { chosen: [], custom: [] }],
    ['a name holding the join character', { chosen: [], custom: [] }, '汉服,日常', { chosen: [], custom: [] }],
  ])('adding %s', (_what, before, name, after) => expect(addSubject(before, hot, name)).toEqual(after))

  // The full-width comma is not the join character and may stay. The refused flag tells the caller
  // that something was taken out, even if no text is left.
  it.each([
    ['汉服,日常', { text: '汉服日常', refused: true }],
    [',,', { text: '', refused: true }],
    ['汉服，日常', { text: '汉服，日常', refused: false }],
  ])('the typed subject %j keeps no join character', (typed, clean) => expect(cleanSubject(typed)).toEqual(clean))

  // A name switched on again goes to the end, not back to its former place.
  it('a chip toggles its name', () => {
    expect(toggleSubject(['a', 'b'], 'a')).toEqual(['b'])
    expect(toggleSubject(['b'], 'a')).toEqual(['b', 'a'])
  })

  // The hot list follows unfiltered, including a name that does not contain the typed text. A heat
  // of -1 sets the typed entry apart from the hot ones in this list.
  it('the search list starts with the typed text', () => {
    expect(searchList('花', hot)).toEqual([{ SubjectName: '花', SubjectHot: -1 }, ...hot])
  })
})

describe('save checks', () => {
  // This form passes, and each case overrides just the fields it is about.
  const ok: SaveCheck = { type: '0', files: [{ status: 'success' }], CircleTitle: '春日', CircleNode: '', coverOn: false, hasCover: false }
  // Upload state is checked first, then missing files, then the title. Lengths are taken after
  // trimming: a padded single character still counts as 1, and 200 characters with 4 spaces around
  // them still pass. The limits of 20 and 200 are themselves allowed.
  it.each<[string, Partial<SaveCheck>, string | null]>([
    ['a complete form', {}, null],
    ['a picture still uploading', { files: [{ status: 'success' }, { status: 'uploading' }] }, '还有正在上传的图片'],
    ['a video still uploading', { type: '1', files: [{ status: 'uploading' }] }, '还有正在上传的视频'],
    ['still uploading comes before an empty title', { files: [{ status: 'uploading' }], CircleTitle: '' }, '还有正在上传的图片'],
    ['no picture', { files: [] }, '请上传图片'],
    ['no video', { type: '1', files: [] }, '请上传视频'],
    ['no file comes before the title', { files: [], CircleTitle: '' }, '请上传图片'],
    ['an empty title', { CircleTitle: '' }, '请输入标题'],
    ['a title of spaces', { CircleTitle: '   ' }, '请输入标题'],
    ['a one-character title', { CircleTitle: '春' }, '请输入2-20个字符的标题'],
    ['a padded one-character title', { CircleTitle: '  春  ' }, '请输入2-20个字符的标题'],
    ['a 20-character title', { CircleTitle: '春'.repeat(20) }, null],
    ['a 21-character title', { CircleTitle: '春'.repeat(21) }, '请输入2-20个字符的标题'],
    ['a 200-character body', { CircleNode: '字'.repeat(200) }, null],
    ['a 200-character body with spaces around', { CircleNode: `  ${'字'.repeat(200)}  ` }, null],
    ['a 201-character body', { CircleNode: '字'.repeat(201) }, '请输入200字以内的内容'],
    ['the cover switch on without a cover', { type: '1', coverOn: true, hasCover: false }, '请上传自定义封面'],
    ['the cover switch on with a cover', { type: '1', coverOn: true, hasCover: true }, null],
  ])('%s', (_what, change, refusal) => expect(saveRefusal({ ...ok, ...change })).toBe(refusal))
})

describe('the body sent', () => {
  // Price and city are filled although their switches are off, so the '0' and the empty address
  // expected next can come from the switches alone.
  const base: BodyInput = {
    type: '0',
    CircleTitle: ' 春日 ',
    CircleNode: ' 正文 ',
    fileNames: ['a.png', 'b.png'],
    coverName: '',
    coverOn: false,
    secondHand: false,
    price: '50',
    placeOn: false,
    city: '杭州',
    visibility: 1,
    chosen: ['花朝节', '自拍'],
  }

  // All five picture slots are sent even if empty, and the texts are trimmed.
  it('a picture post: the names in order, the rest empty, no video, no place, the subjects joined', () => {
    expect(buildBody(base)).toEqual({
      CircleTitle: '春日',
      CircleNode: '正文',
      CircleType: '0',
      CircleProductType: '0',
      CircleProductPrice: '0',
      CircleImg1: 'a.png',
      CircleImg2: 'b.png',
      CircleImg3: '',
      CircleImg4: '',
      CircleImg5: '',
      CircleMp4: '',
      CircleAddr: '',
      CircleOpen: 1,
      CircleSubject: '花朝节,自拍',
    })
  })

  // A video's file name goes to CircleMp4, which frees the first picture slot for the cover. With
  // the switch off, an uploaded cover name is left out.
  it.each([
    [true, 'c.jpg'],
    [false, ''],
  ])('a video post with the cover switch %s sends the cover %j', (coverOn, cover) => {
    const b = buildBody({ ...base, type: '1', fileNames: ['v.m3u8'], coverName: 'c.jpg', coverOn })
    expect([b.CircleMp4, b.CircleImg1, b.CircleImg2]).toEqual(['v.m3u8', cover, ''])
  })

  it('changing a post sends its id, the session’s city with the place switch on, and the second-hand price', () => {
    const b = buildBody({ ...base, id: '7003', placeOn: true, secondHand: true })
    expect([b.CircleID, b.CircleAddr, b.CircleProductType, b.CircleProductPrice]).toEqual(['7003', '杭州', '1', '50'])
  })

  // The key itself must be missing, not merely empty.
  it('a new post sends no id', () => expect('CircleID' in buildBody(base)).toBe(false))
})
