// The store services of the two home pages: the information popup (equipment, details,
// customer service), the call to the store and the way to the store in the map app.
import { computed, reactive, type Ref } from 'vue'
import userapi from '@/api/userapi'
import type { StoreInfo } from '@/api/types/store'
import { detailSections, instrumentSections } from '@/components/pop/sections'
import type { PopContentType, PopupInfo, ServiceRow, StoreServiceType } from '@/components/pop/types'
import { hideLoading } from '@/framework'
import { openLocation } from '@/platform/mapApp'
import { makePhoneCall } from '@/platform/phoneCall'
import { createLatestGate } from '@/utils/latestGate'
import { $msg } from '@/utils/pageFunctions'
import { hasData } from './envelope'

export interface StoreServicesOptions {
  /** The rows of the customer-service popup. */
  service: ServiceRow[]
  /** The scan-entry home page also reports an equipment answer without data. */
  reportMissingEquipment: boolean
}

/**
 * Both popups share one `popupInfo`, so each opening overwrites what the previous one left.
 * `storeInfo` is read when an action runs, not at setup, so a store loaded or switched later is
 * picked up.
 */
export function useStoreServices(storeInfo: Ref<Partial<StoreInfo>>, options: StoreServicesOptions) {
  const popupInfo = reactive<PopupInfo>({
    round: 10,
    bgColor: '#fff',
    title: '',
    cenList: [],
    mode: 'center',
    cenType: 'text',
    paddingStyle: 'width:634rpx',
    btntype: false,
    popShow: false,
  })
  // Only the popup opened last takes its answer.
  const gate = createLatestGate()

  // Shows the popup at once with the service rows, before any answer, and takes a new turn at the
  // gate. The returned check turns false as soon as another popup opens.
  function openStorePopup(): () => boolean {
    Object.assign(popupInfo, { title: '', cenList: options.service, btntype: false, cenType: 'storeInfo', mode: 'bottom', popShow: true })
    return gate.next()
  }

  function showCustomerService(): void {
    // This popup sends no request, so it has to cancel the turn of one still running; otherwise a
    // late store answer would replace the customer-service rows.
    gate.invalidate()
    Object.assign(popupInfo, {
      title: '选择您的联系的客服',
      cenList: options.service,
      btntype: false,
      cenType: 'tellList',
      mode: 'center',
      paddingStyle: 'padding: none;',
      popShow: true,
    })
  }

  /** The equipment popup, or with "info" the details popup. */
  async function showStoreInfo(kind?: 'info'): Promise<void> {
    const isLatest = openStorePopup()
    const id = storeInfo.value.id ?? ''
    if (kind === 'info') {
      try {
        const res = await userapi.indexStoreDetail(id)
        // Checked before the data is looked at, so a superseded request neither fills the popup
        // nor shows its failure message.
        if (!isLatest()) return
        if (hasData(res)) popupInfo.cenList = detailSections(res.data)
        else $msg('获取门店详情失败')
      } catch {
        if (isLatest()) $msg('获取门店详情失败')
      }
      // Ends the details path here; falling through would send the equipment request as well and
      // overwrite the details.
      return
    }
    try {
      const res = await userapi.storeInstrument(id)
      if (!isLatest()) return
      // Without data the popup keeps the service rows it opened with, and the message depends on
      // the option. A request that throws is reported on either home page.
      if (hasData(res)) popupInfo.cenList = instrumentSections(res.data)
      else if (options.reportMissingEquipment) $msg('获取设备信息失败')
    } catch {
      if (isLatest()) $msg('获取设备信息失败')
    }
  }

  // Only hides: an answer still under way may fill the hidden popup, and the next opening sets the
  // rows anew.
  function closePopup(): void {
    popupInfo.popShow = false
  }

  async function callStore(): Promise<void> {
    const outcome = await makePhoneCall({ phoneNumber: storeInfo.value.storePhone ?? '' })
    if (!outcome.ok) $msg('拨打电话失败')
  }

  // Submitting calls the store only from the customer-service popup; for other content types it
  // does nothing.
  function handleSubmit(cenType: PopContentType): void {
    if (cenType === 'tellList') void callStore()
  }

  async function openStoreMap(): Promise<void> {
    const store = storeInfo.value
    const outcome = await openLocation({
      latitude: Number(store.latitude),
      longitude: Number(store.longitude),
      name: store.storeName,
      address: store.storeAddress,
    })
    // Runs whether or not the map opened, so a failure does not leave the loading indicator up.
    hideLoading()
    if (!outcome.ok) $msg('打开地图失败')
  }

  function handleServiceClick(type: StoreServiceType): void {
    if (type === 'tellList') showCustomerService()
    else if (type === 'storeInfo') void showStoreInfo()
    else if (type === 'goStore') void openStoreMap()
  }

  /** The popup's properties, for `v-bind` on `pop`. */
  const popBindings = computed(() => {
    // The state calls the flag `popShow` while the component takes `show`: { popShow: true, mode:
    // 'bottom' } becomes { mode: 'bottom', show: true }.
    const { popShow, ...settings } = popupInfo
    return { ...settings, show: popShow }
  })

  return { popupInfo, popBindings, showCustomerService, showStoreInfo, closePopup, handleSubmit, openStoreMap, handleServiceClick }
}
