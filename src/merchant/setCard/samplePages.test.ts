/*
 * Opens four console pages, checks that their fixed texts are there, then types into every input
 * and clicks every button and day to show that none of it sends a request. Each table entry pairs
 * a route with the texts it must contain.
 */
import { describe, expect, it } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'

const staff = { managetoken: seedTokens.manager, loginType: 2 }

describe('the sample console pages', () => {
  it.each([
    ['merchant/setCard/index', ['会员手机号', '赠送会员卡', '请选择赠送的会员卡', '剩余天数', '已支付', '退款金额', '停卡金额', '转卡对象', '确认退款', '取消']],
    ['merchant/operateRecord/index', ['今天', '明天', '退卡人', '停卡人', '会员卡订单号：', '操作员：', '操作时间：']],
    ['merchant/dailyRecord/index', ['今天', '设备名称：', '设备id：', '断路器编号：', '时间：', '操作:', '开启', '关闭']],
    ['merchant/informationMore/index', ['净收益(元)', '快手(元)', '课程订单', '￥']],
  ])('%s shows its fixed content; typing and tapping send nothing', async (route, texts) => {
    // Recording starts before the page opens, so a request made while loading would count as well.
    const sent = recordRequests()
    const opened = await openPage(route, { storage: staff })
    for (const text of texts) expect(opened.frame().text()).toContain(text)
    for (const input of opened.frame().findAll('input')) await input.setValue('13800138000')
    for (const button of opened.frame().findAll('button, .seven-day-strip__day')) await button.trigger('click')
    await opened.settle()
    // Image paths are left out because showing a picture is a request of its own.
    expect(sent.filter((r) => !r.path.startsWith('/img/'))).toEqual([])
    // A tapped day is not chosen: the first stays highlighted.
    const highlighted = opened.frame().findAll('.seven-day-strip__day--on')
    // Applies to the two routes with `Record` in their name, which show the day strip. Comparing
    // the whole list also proves that exactly one day is highlighted after all were clicked.
    if (route.includes('Record')) expect(highlighted.map((d) => d.find('.seven-day-strip__label').text())).toEqual(['今天'])
  })
})
