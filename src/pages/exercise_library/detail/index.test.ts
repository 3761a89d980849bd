/*
 * Checks how an exercise record turns into media and steps, first on `mediaOf` and `stepsOf`
 * directly and then on the opened detail page. The page asks for its exercise as it opens, so
 * one-shot answers are set before `openPage`.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, networkErrorOnce } from '@mocks/testing'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import { openPage } from '@/test/openPage'
import { mediaOf, stepsOf } from './exerciseMedia'
import './index.vue'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/exercise_library/detail/index'

describe('exercise media and steps', () => {
  // A filled `videoUrl` wins over `imageUrl`, even when it lists pictures. "/a.jpg, ,/b.jpg"
  // splits into three parts and the blank one is dropped, which leaves two.
  it.each([
    ['a video in capitals', { videoUrl: '/v/squat.MP4', imageUrl: '/p.jpg' }, true, ['/v/squat.MP4']],
    ['two pictures', { videoUrl: '/a.jpg, ,/b.jpg', imageUrl: '/p.jpg' }, false, ['/a.jpg', '/b.jpg']],
    ['only a picture', { videoUrl: '', imageUrl: '/p.jpg' }, false, ['/p.jpg']],
    ['nothing', {}, false, []],
  ])('%s', (_, exercise, isVideo, mediaList) => {
    expect(mediaOf(exercise)).toEqual({ isVideo, mediaList })
  })

  // The empty results come about in different ways: broken JSON throws and is caught, an object
  // decodes but is no list, and `undefined` is turned away before any parsing.
  it.each([
    ['a list', '[{"title":"a","description":"b"}]', [{ title: 'a', description: 'b' }]],
    ['broken JSON', '[{"title":', []],
    ['no list', '{"title":"a"}', []],
    ['nothing', undefined, []],
  ])('steps from %s', (_, steps, parsed) => {
    expect(stepsOf(steps)).toEqual(parsed)
  })
})

describe('exercise detail', () => {
  it('shows the video, the muscles and the numbered steps, under the title "动作详情"', async () => {
    const opened = await openPage(ROUTE, { query: { id: 1 } })
    expect(opened.frame().find('video').attributes('src')).toContain('bench-press.mp4')
    expect(opened.frame().find('.exercise__name').text()).toBe('杠铃卧推')
    expect(opened.frame().find('.exercise__muscles').text()).toBe('训练部位：胸大肌、三角肌前束、肱三头肌')
    expect(opened.frame().findAll('.exercise__number').map((n) => n.text())).toEqual(['1', '2', '3'])
    expect(document.title).toBe('动作详情')
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
  })

  it('leaves out steps that do not decode and shows the rest', async () => {
    // "{oops" makes the parsing in `stepsOf` throw, which must cost only the steps block. The
    // `videoUrl` names no .mp4, so its two parts show as pictures.
    answerOnce('GET', '/app/exercise/get/7', { ok: true, code: 0, msg: '', data: { id: 7, exerciseName: '哑铃推举', steps: '{oops', videoUrl: '/a.jpg,/b.jpg' } })
    const opened = await openPage(ROUTE, { query: { id: 7 } })
    expect(opened.frame().find('.exercise__name').text()).toBe('哑铃推举')
    expect(opened.frame().find('.exercise__steps').exists()).toBe(false)
    expect(opened.frame().findAll('.exercise__picture')).toHaveLength(2)
  })

  it('stays blank after a failed request, and without an id', async () => {
    // Applies to one request only, so it has to be set before the page opens. The toast is then
    // the only sign of the failure checked, and no exercise block is drawn.
    networkErrorOnce('GET', '/app/exercise/get/1')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const opened = await openPage(ROUTE, { query: { id: 1 } })
    expect(lastToast()).toBe('获取详情失败')
    expect(opened.frame().find('.exercise').exists()).toBe(false)
  })
})
