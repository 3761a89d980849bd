/*
 * Mounts the component with one text and checks the picture address, built on the page's own
 * origin, and the text.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import Empty from './index.vue'

it('shows the fixed picture with the text under it', () => {
  const wrapper = mount(Empty, { props: { text: '您暂时没有卡片哦~' } })
  expect(wrapper.find('img').attributes('src')).toBe(`${location.origin}/img/gym/yh/no_cards_available_at_the_moment.png`)
  expect(wrapper.find('.empty__text').text()).toBe('您暂时没有卡片哦~')
})
