/*
 * Covers the photo and video viewer and the player page it leads to. The viewer receives its media
 * as encoded JSON in the info parameter, with addresses joined by commas, and must cope when that
 * is absent or broken. Both pages also filter addresses: one that does not qualify is left
 * undrawn, and the preview works on the filtered list rather than on the one received.
 */
import { describe, expect, it, vi } from 'vitest'
import { previewCalls } from '@/platform/imagePreview.double'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'user/my/moreImage/index'
const PLAYER = 'user/videoPay/index'
const photos = ['/img/p1.jpg', '/img/p2.jpg', '/img/p3.jpg', '/img/p4.jpg', '/img/p5.jpg']
/**
 * The first address contains "?" and "&" on purpose: passed to the player unencoded, its "b=1"
 * would split off as a separate page option.
 */
const videos = ['/img/v1.mp4?sign=a&b=1', '/img/v2.mp4']

/**
 * Builds the value the way the page reads it. Without the encoding, an "&" inside a video address
 * would end the parameter early.
 */
const info = (coach: object) => encodeURIComponent(JSON.stringify(coach))
const tabs = (opened: OpenedPage) => opened.frame().findAll('.more-media__tab')

describe('the media viewer', () => {
  it('shows every photo and every video; a video opens the player with its whole address', async () => {
    const opened = await openPage(ROUTE, { query: `info=${info({ albumUrl: photos.join(','), videoUrl: videos.join(',') })}`, loadPage: blankPagesAt(PLAYER) })
    expect(tabs(opened).map((t) => t.text())).toEqual(['照片', '视频'])
    expect(opened.frame().findAll('.album__picture').map((p) => p.attributes('src'))).toEqual(photos)
    await tabs(opened)[1].trigger('click')
    expect(tabs(opened)[1].classes()).toContain('more-media__tab--on')
    const frames = opened.frame().findAll('.video-frames__video')
    expect(frames).toHaveLength(2)
    await frames[0].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(PLAYER), PAGE_WAIT)
    expect(opened.top().options).toEqual({ videoUrl: videos[0] })
  })

  it.each([
    ['no videoUrl', `info=${info({ albumUrl: '/img/p1.jpg' })}`, 1],
    ['malformed info', 'info=%7B%22albumUrl', 0],
    ['no info', '', 0],
  ])('with %s the video tab is empty', async (_name, query, shownPhotos) => {
    const opened = await openPage(ROUTE, { query })
    expect(opened.frame().findAll('.album__picture')).toHaveLength(shownPhotos)
    await tabs(opened)[1].trigger('click')
    expect(opened.frame().findAll('.video-frames__video')).toHaveLength(0)
  })
})

describe('photo addresses', () => {
  it('only http(s) and paths of this origin are drawn, and the preview opens on the tapped one of them', async () => {
    // Joining with commas splits the data: entry into two pieces, "data:image/png;base64" and
    // "AAAA", and neither may be drawn. The "//" entry looks like a path but names another host,
    // and the last one has a broken percent escape.
    const album = ['javascript:alert(1)', 'https://img.example/a.jpg', 'data:image/png;base64,AAAA', '//evil.example/b.jpg', '/img/p2.jpg', 'http://img.example/c.jpg', '/img/%E0%A4%A.jpg']
    const opened = await openPage(ROUTE, { query: `info=${info({ albumUrl: album.join(',') })}` })
    const kept = ['https://img.example/a.jpg', '/img/p2.jpg', 'http://img.example/c.jpg']
    const pictures = opened.frame().findAll('.album__picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(kept)
    await pictures[1].trigger('click')
    // The tapped picture is number 4 in the received album but number 1, counting from 0, among
    // the kept ones. An index into the unfiltered album would open the wrong photo.
    expect(previewCalls.at(-1)).toMatchObject({ urls: kept, current: 1 })
  })
})

describe('the video player', () => {
  it.each([
    ['an address with "?" and "&"', { videoUrl: videos[0] }, videos[0]],
    ['no address', {}, undefined],
    ['an address that is no video address', { videoUrl: 'javascript:alert(1)' }, undefined],
    ['a malformed address', { videoUrl: '/img/%E0%A4%A.mp4' }, undefined],
  ])('plays %s', async (_name, query, src) => {
    const opened = await openPage(PLAYER, { query })
    const video = opened.frame().find('video')
    // An absent video element and one without a src both count as undefined, so either way of not
    // playing satisfies the three refusing rows.
    expect(video.exists() ? video.attributes('src') : undefined).toBe(src)
    if (src) expect(video.attributes()).toHaveProperty('autoplay')
  })
})
