/*
 * Tests the per-navigation channel and the global emitter side by side, since they differ in one
 * main point: the channel stores events that nobody hears yet, while the global functions drop
 * them. The global functions share one emitter across tests, so the tests remove their listeners
 * by name at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, EventChannel } from './events'

describe('EventChannel', () => {
  it('buffers events until that name has a listener, then delivers them in order', () => {
    const channel = new EventChannel()
    channel.emit('data', 1)
    channel.emit('data', 2, 'b')
    channel.emit('other', 3)
    const seen = vi.fn()
    channel.on('data', seen)
    // Delivery happens inside on(), with the arguments of each emit kept together; the "other"
    // event stays out because names are buffered separately.
    expect(seen.mock.calls).toEqual([[1], [2, 'b']])
    channel.emit('data', 4)
    expect(seen).toHaveBeenLastCalledWith(4)
    expect(seen).toHaveBeenCalledTimes(3)
  })

  it('works both ways between opener and opened page', () => {
    const channel = new EventChannel()
    const openerHeard = vi.fn()
    const openedHeard = vi.fn()
    channel.on('fromOpened', openerHeard) // the opener's `events`
    channel.emit('fromOpener', { id: 1 }) // before the opened page listens
    channel.emit('fromOpened', 'ready')
    channel.on('fromOpener', openedHeard)
    expect(openerHeard).toHaveBeenCalledWith('ready')
    expect(openedHeard).toHaveBeenCalledWith({ id: 1 })
  })

  // The once listener uses up event 1 and is gone, so draining stops and event 2 waits for the
  // next listener.
  it('gives a once listener one buffered event and keeps the rest waiting', () => {
    const channel = new EventChannel()
    channel.emit('e', 1)
    channel.emit('e', 2)
    const first = vi.fn()
    channel.once('e', first)
    expect(first.mock.calls).toEqual([[1]])
    const later = vi.fn()
    channel.on('e', later)
    expect(later.mock.calls).toEqual([[2]])
  })

  // Removing the last listener puts the name back into the buffering state, as if nobody had ever
  // listened.
  it('buffers again once every listener is off', () => {
    const channel = new EventChannel()
    const fn = vi.fn()
    channel.on('e', fn)
    channel.off('e', fn)
    channel.emit('e', 1)
    expect(fn).not.toHaveBeenCalled()
    channel.on('e', fn)
    expect(fn).toHaveBeenCalledWith(1)
  })
})

describe('global events', () => {
  it('on, once, off of one handler, off of all, emit', () => {
    const a = vi.fn()
    const b = vi.fn()
    const once = vi.fn()
    $on('g', a)
    $on('g', b)
    $once('g', once)
    $emit('g', 1)
    $emit('g', 2)
    expect(a.mock.calls).toEqual([[1], [2]])
    expect(once.mock.calls).toEqual([[1]])
    $off('g', a)
    $emit('g', 3)
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenLastCalledWith(3)
    $off('g')
    // Without a name's listeners this emit is lost, so b stays at the three calls from 1, 2 and 3.
    $emit('g', 4)
    expect(b).toHaveBeenCalledTimes(3)
  })

  it('does not buffer, and a failing handler does not stop the others', () => {
    const late = vi.fn()
    $emit('nobody', 1)
    $on('nobody', late)
    expect(late).not.toHaveBeenCalled()
    $off('nobody')

    // Silences the expected error output and lets the test check that the failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('boom', () => {
      throw new Error('x')
    })
    $on('boom', after)
    $emit('boom')
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    $off('boom')
  })
})
