/*
 * Checks the functions that turn service answers into the home page's rows, texts and coach query,
 * without mounting a page. The cases centre on incomplete or oddly typed answers, which must fall
 * back to defaults or drop a single row rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { cityOfStore, coachQuery, coachRows, coachScore, hotCourseRows, storePictures, wholeYuan } from './homeContent'

describe('hot courses', () => {
  it('maps the page rows with their fallbacks, at most five', () => {
    // 1 + 1 + 5 rows make seven, cut to five. The second has only an id, so it shows every
    // fallback.
    const list = [{ id: 1, courseName: '减脂私教', coverImage: '/c1.jpg', duration: 60, price: 99.9 }, { id: 2 }, ...Array.from({ length: 5 }, (_, i) => ({ id: 10 + i }))]
    const rows = hotCourseRows({ list, total: 7 })
    expect(rows).toHaveLength(5)
    expect(rows.slice(0, 2)).toEqual([
      { id: 1, classImage: '/c1.jpg', className: '减脂私教', duration: 60, price: 99.9 },
      { id: 2, classImage: '', className: '', duration: 0, price: 0 },
    ])
  })

  // Each case sits in an array of its own because `it.each` spreads arrays into arguments; without
  // it, the bare list of the last case would arrive as its first element.
  it.each([[undefined], [null], [{ records: [{ id: 1 }] }], [[{ id: 1 }]]])('an answer without data.list (%j) empties the list', (data) => {
    expect(hotCourseRows(data)).toEqual([])
  })

  it('reads numeric text as numbers and skips a null row', () => {
    const rows = hotCourseRows({ list: [null, { id: 3, duration: '45', price: '199.5' }] })
    expect(rows).toEqual([{ id: 3, classImage: '', className: '', duration: 45, price: 199.5 }])
  })

  it.each<[unknown, number]>([[99.9, 99], [100, 100], [0, 0], ['120', 120], ['abc', 0]])('the price %s shows as %s', (price, shown) => {
    expect(wholeYuan(price)).toBe(shown)
  })
})

describe('coaches', () => {
  const coach = (id: number, extra: object = {}) => ({ id, coachName: `教练${id}`, coachDescribe: '擅长增肌', avatarUrl: `/a${id}.jpg`, totalScore: 4.8, ...extra })

  it('shows the first five of the current store’s group, never another store’s', () => {
    // The wanted group comes second and its id is text, so taking the first group or comparing
    // with strict types would fail. Its eight coaches are cut to five.
    const data = [
      { storeId: 102, coachInfoList: [coach(99)] },
      { storeId: '101', coachInfoList: Array.from({ length: 8 }, (_, i) => coach(i + 1)) },
    ]
    expect(coachRows(data, 101).map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    expect(coachRows(data, 201)).toEqual([])
    expect(coachRows(undefined, 101)).toEqual([])
  })

  it('a null group or coach costs only itself', () => {
    const data = [null, { storeId: 101, coachInfoList: [null, coach(1), 'x', coach(2)] }]
    expect(coachRows(data, 101).map((c) => c.id)).toEqual([1, 2])
  })

  // 4.25 is exact in binary, and `toFixed` takes the larger of two equally near results, hence
  // 4.3. A missing score counts as 0.
  it.each<[unknown, string]>([
    [4.25, '4.3'],
    [5, '5.0'],
    [undefined, '0.0'],
    ['4.5', '4.5'],
  ])('a total score of %j shows %s', (score, shown) => {
    expect(coachScore(score)).toBe(shown)
  })

  // The city is the second comma-separated part, also where it repeats the first. "北京市" alone has
  // no second part and gives the empty text.
  it.each([
    ['上海市,上海市,静安区', '上海市'],
    ['浙江省,杭州市', '杭州市'],
    ['北京市', ''],
    [undefined, ''],
  ])('the coach request of a store in %j names the city %j', (storeArea, city) => {
    expect(cityOfStore({ storeArea })).toBe(city)
    expect(coachQuery({ latitude: 31.2, longitude: 121.4 }, { storeArea })).toEqual({ longitude: '121.4', latitude: '31.2', city, sortType: 'RD', time: '0-24' })
  })
})

describe('store pictures', () => {
  // Entries may be objects with `imageUrl` or bare addresses. The cover serves only when no entry
  // gives a picture, and is not added to them.
  it.each<[string, object, string[]]>([
    ['banner entries', { swiperInfoList: [{ imageUrl: '/s1.jpg' }, '/s2.jpg'], storeCoverPhoto: '/c.jpg' }, ['/s1.jpg', '/s2.jpg']],
    ['the cover without entries', { swiperInfoList: [], storeCoverPhoto: '/c.jpg' }, ['/c.jpg']],
    ['neither', {}, []],
  ])('%s', (_name, store, pictures) => {
    expect(storePictures(store)).toEqual(pictures)
  })
})
