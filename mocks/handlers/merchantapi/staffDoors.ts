// A store's staff and its door devices.
import { http } from 'msw'
import type { DoorDevice, StoreStaff } from '@/api/types/merchant'
import { apiPath } from '../../apiPath'
import { db, nextId } from '../../db'
import { fail, ok } from '../../envelope'
import { nowText } from '../../seed/clock'
import { addressing, idOf, jsonBody, PHONE_FORM, queryOf } from '../request'
import { asManager, fieldOf, heldStore, holdsStore, NOT_YOUR_STORE, ownRow, storeList } from '../staffAccess'

export const handlers = [
  storeList('/mamanage/store/getStoreStaff', ({ store, request }): StoreStaff[] => {
    // The whole address goes into a copy of each row, so the stored `faceUrl` remains as it was
    // saved.
    const at = addressing(request)
    return db.consoleStaff.filter((s) => s.storeId === store.id).map((s) => ({ ...s, faceUrl: at(s.faceUrl) }))
  }),
  http.post(
    apiPath('/mamanage/store/addStoreStaff'),
    asManager(async ({ staff, request }) => {
      const body = await jsonBody(request)
      // The store is settled before the fields are looked at, so a manager naming a store they do
      // not hold learns nothing about the rest of the form.
      const store = heldStore(staff, body.storeId)
      if (!store) return fail(NOT_YOUR_STORE)
      const [name, phone, faceUrl] = [fieldOf(body.name), fieldOf(body.phone), fieldOf(body.faceUrl)]
      if (!name) return fail('请输入员工姓名')
      if (!PHONE_FORM.test(phone)) return fail('请输入正确的手机号')
      if (!faceUrl) return fail('请上传员工识别照片')
      // A phone number is unique within one store only; the same person may be added to a second
      // store. The comparison uses the trimmed phone, which is also what gets stored.
      if (db.consoleStaff.some((s) => s.storeId === store.id && s.phone === phone)) return fail('该手机号已是本店员工')
      db.consoleStaff.push({ id: nextId(db.consoleStaff), storeId: store.id, name, phone, faceUrl })
      return ok(undefined, '新增成功')
    }),
  ),
  http.get(
    apiPath('/mamanage/store/deleteStoreStaff'),
    asManager(({ staff, request }) => {
      // `ownRow` gives back either the row or a refusal text, so the `typeof` check below must
      // come before the row is used.
      const member = ownRow(db.consoleStaff, queryOf(request).get('id'), (s) => holdsStore(staff, s.storeId), '员工不存在', '无权删除该员工')
      if (typeof member === 'string') return fail(member)
      // The array is replaced, not changed in place, so code must read `db.consoleStaff` afresh
      // and not hold on to an earlier reference. Comparing by identity works because `ownRow`
      // returns the stored object itself.
      db.consoleStaff = db.consoleStaff.filter((s) => s !== member)
      return ok(undefined, '删除成功')
    }),
  ),
  http.get(
    apiPath('/mamanage/store/getStoreDoorDevice'),
    asManager(({ staff, request }) => {
      const query = queryOf(request)
      const store = heldStore(staff, query.get('storeId'))
      if (!store) return fail(NOT_YOUR_STORE)
      // The default applies only when the parameter is absent. A bare `type=` reads as an empty
      // text and is matched as such.
      const type = query.get('type') ?? 'MJ'
      const devices: DoorDevice[] = db.consoleDoors
        .filter((d) => d.storeId === store.id && d.type === type)
        .map(({ id, roomName, openDoorSn }) => ({ id, roomName, openDoorSn, storeName: store.storeName }))
      return ok(devices)
    }),
  ),
  http.get(
    apiPath('/mamanage/store/openDoor'),
    asManager(({ staff, request }) => {
      const query = queryOf(request)
      const store = heldStore(staff, query.get('storeId'))
      if (!store) return fail(NOT_YOUR_STORE)
      // The device must belong to the named store, so a door of another store the manager also
      // holds is answered as not existing. An unreadable id becomes undefined and finds no device.
      const device = db.consoleDoors.find((d) => d.id === idOf(query.get('deviceId')) && d.storeId === store.id)
      if (!device) return fail('门禁设备不存在')
      // Checked before the push below, so a refused opening leaves no record.
      if (!device.online) return fail('设备离线，开门失败')
      db.consoleDoorOpenings.push({ deviceId: device.id, storeId: store.id, staffId: staff.id, time: nowText() })
      return ok(undefined, '开门成功')
    }),
  ),
]
