/*
 * Opens the evaluation form, taps a level and the submit button, and checks that the form contacts
 * no service.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'

describe('the member\'s evaluation form', () => {
  it('shows three levels with the first highlighted and sends nothing on 提交', async () => {
    const opened = await openPage('user/my/estimate/index')
    // Recording starts after the page has opened, so requests made while opening do not count.
    const sent = recordRequests()
    const levels = opened.frame().findAll('.estimate__level')
    expect(levels.map((l) => l.text())).toEqual(['超出预期', '中规中矩', '一般般'])
    expect(levels[0].classes()).toContain('estimate__level--on')
    expect(levels[0].find('img').attributes('src')).toMatch(/\/exceeding_expectations\.png$/)
    await levels[2].trigger('click')
    await opened.frame().find('.estimate__submit').trigger('click')
    await opened.settle()
    expect(opened.frame().findAll('.estimate__level--on')).toHaveLength(1)
    // Picture loads under /img/ are set aside because drawing a level may fetch its image.
    expect(sent.filter((r) => !r.path.startsWith('/img/'))).toHaveLength(0)
    expect(opened.frame().find('textarea').attributes('placeholder')).toBe('请输入不少于10个字的评价')
  })
})
