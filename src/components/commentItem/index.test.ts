/*
 * Tests the evaluation helpers and the list component that shows their kind of data. The first
 * block checks how a level becomes a badge and how a comma-separated text becomes a list of
 * pictures. The second mounts the component with rows that already carry `imageUrlList`, and
 * follows a tap on a picture to the recorded preview calls.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { previewCalls } from '@/platform/imagePreview.double'
import CommentItem from './index.vue'
import { imageUrlListOf, levelBadge, withImageUrlList } from './evaluations'

const IMG = `${location.origin}/img/gym/yh`

describe('evaluation levels and pictures', () => {
  it.each([
    [1, '/so_so.png', '一般般'],
    [2, '/mediocre.png', '中规中矩'],
    [3, '/exceeding_expectations.png', '超出预期'],
    [4, '', '一般般'],
    [5, '', '一般般'],
    [undefined, '', '一般般'],
  ])('level %s shows %j and "%s"', (level, picture, label) => {
    // Undefined turns into NaN, which has no entry in the level table, so it ends in the same
    // fallback as 4 and 5.
    expect(levelBadge(level)).toEqual({ picture, label })
  })

  it.each([
    ['one address', '/a.jpg', ['/a.jpg']],
    ['two addresses', '/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('imageUrl of %s', (_name, imageUrl, expected) => {
    // Empty text must give no pictures; a bare split would give one empty address.
    expect(imageUrlListOf(imageUrl)).toEqual(expected)
  })

  it('gives every row its pictures and drops what is no row', () => {
    // Three entries give two lists: null is dropped, while a row without `imageUrl` stays with an
    // empty one.
    expect(withImageUrlList([{ id: 1, imageUrl: '/a.jpg' }, null, { id: 2 }]).map((r) => r.imageUrlList)).toEqual([['/a.jpg'], []])
    expect(withImageUrlList(undefined)).toEqual([])
  })
})

/**
 * The first row has everything; the second has an empty avatar, a level without a picture and no
 * `imageUrlList`, to reach the fallbacks.
 */
const rows = [
  { id: 1, createUserName: '苏晓', createTime: '2026-12-20 20:15:00', level: 3, evaluateContent: '很专业', createUserAvatar: '/img/a.png', imageUrlList: ['/img/e/1.jpg', '/img/e/2.jpg'] },
  { id: 2, createUserName: '匿名用户', createTime: '2026-12-19 20:15:00', level: 5, evaluateContent: '不错', createUserAvatar: '' },
]

describe('the evaluation list', () => {
  it('draws the title row with the count and emits allEstimate from its link', async () => {
    const wrapper = mount(CommentItem, { props: { list: rows, allEvaluate: 12 } })
    expect(wrapper.find('.comment-item__title').text()).toBe('精选评价')
    // The count comes from `allEvaluate`, not from the two rows passed in.
    expect(wrapper.find('.comment-item__all').text()).toBe('全部12条')
    await wrapper.find('.comment-item__all').trigger('click')
    // One emission without arguments: the outer list holds the emissions, the inner one their
    // arguments.
    expect(wrapper.emitted('allEstimate')).toEqual([[]])
  })

  it('without titleRight there is no title row; with no rows nothing more', () => {
    const wrapper = mount(CommentItem, { props: { titleRight: false } })
    expect(wrapper.find('.comment-item__head').exists()).toBe(false)
    expect(wrapper.findAll('.comment-item__row')).toHaveLength(0)
  })

  it('each row: avatar or the default, name, time, badge, words and album', async () => {
    const wrapper = mount(CommentItem, { props: { list: rows } })
    const [first, second] = wrapper.findAll('.comment-item__row')
    expect(first.find('.comment-item__avatar').attributes('src')).toBe('/img/a.png')
    // Name and time are separate pieces of text that run together when read as one.
    expect(first.find('.comment-item__author').text()).toBe('苏晓2026-12-20 20:15:00')
    expect(first.find('.comment-item__level-picture').attributes('src')).toBe(`${IMG}/exceeding_expectations.png`)
    expect(first.find('.comment-item__level-label').text()).toBe('超出预期')
    expect(first.find('.comment-item__content').text()).toBe('很专业')
    expect(first.findAll('.album__picture')).toHaveLength(2)
    await first.findAll('.album__picture')[1].trigger('click')
    // The preview gets all pictures of the row, with the tapped one as a zero-based index.
    expect(previewCalls).toEqual([{ urls: ['/img/e/1.jpg', '/img/e/2.jpg'], current: 1 }])

    expect(second.find('.comment-item__avatar').attributes('src')).toBe(`${IMG}/default_avatar.png`)
    expect(second.find('.comment-item__level-picture').exists()).toBe(false)
    expect(second.find('.comment-item__level-label').text()).toBe('一般般')
    expect(second.find('.album').exists()).toBe(false)
  })
})
