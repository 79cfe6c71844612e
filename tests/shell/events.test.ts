/*
 * Checks the event bus with recording listeners: delivery in order, one-time listeners, and
 * removal before, between and during emits. Listeners live in the bus module, so events are
 * cleaned up between tests by the shared setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from '@/shell/events'

describe('event bus', () => {
  it('on hears every emit, once only the first, off stops a listener', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('changeAddress', a)
    once('changeAddress', b)
    emit('changeAddress', { id: 1 })
    emit('changeAddress', { id: 2 })
    expect(a.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
    expect(b.mock.calls).toEqual([[{ id: 1 }]])
    off('changeAddress', a)
    emit('changeAddress', 3)
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('off works on a once listener before it fired, and off without a listener clears the event', () => {
    const a = vi.fn()
    const b = vi.fn()
    once('getMapInfo', a)
    // off has to find the one-time listener by the function the caller passed to once.
    off('getMapInfo', a)
    on('getMapInfo', b)
    off('getMapInfo')
    emit('getMapInfo', {})
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })

  it('a listener that removes itself does not make its neighbour miss the event', () => {
    const calls: string[] = []
    const first = () => {
      calls.push('first')
      // If the list being walked were shortened in place, the second listener would slide into the
      // first one's slot and be skipped.
      off('x', first)
    }
    on('x', first)
    on('x', () => calls.push('second'))
    emit('x')
    expect(calls).toEqual(['first', 'second'])
  })
})
