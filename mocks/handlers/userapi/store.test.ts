// A store asked for by id from the store selection measures its distance as the selection's list does.
import { describe, expect, it } from 'vitest'
import userapi from '@/api/userapi'

describe('a store by id', () => {
  it.each([
    ['near 静安寺店', '31.2245', '121.4448'],
    ['at the default search point', '34.74725', '113.62493'],
  ])('%s: its distance is the one the list shows for the same point', async (_name, latitude, longitude) => {
    // Empty name and area switch those two filters off, so only the city narrows the list that
    // must contain store 102.
    const list = await userapi.storeSwitch({ searchName: '', latitude, longitude, area: '', city: '上海市' })
    const listed = list.data?.find((s) => s.id === 102)
    const one = await userapi.queryStoreById(102, { latitude, longitude })
    // Checked before the equality, because two missing distances would also be equal and let the
    // test pass.
    expect(one.data?.distance).toBeGreaterThan(0)
    expect(one.data?.distance).toBe(listed?.distance)
  })

  it('sent without a point, it comes without a distance', async () => {
    const one = await userapi.queryStoreById(102, { latitude: '', longitude: '' })
    expect(one.ok).toBe(true)
    // The key itself has to be absent, not merely undefined.
    expect(one.data).not.toHaveProperty('distance')
  })
})
