/*
 * Pins down the bench's number helpers with small hand-checked inputs: a median, the heap growth
 * over a run, one duration per interaction, and the choice of parts to run from a filter string.
 */
import { describe, expect, it } from 'vitest'
import { heapGrowth, interactionDurations, median, partsToRun } from '../../bench/figures'

// Four samples sort to 1, 2, 3, 4 and give 3, so an even count takes the upper middle value, not
// the mean 2.5.
describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 3],
  ])('the median of %j is %d', (xs, m) => {
    expect(median(xs)).toBe(m)
  })

  // Growth is not the last sample minus the first: the steady leak gives 70 where that would give
  // 90, and the flat run gives 0 although it ends 2 higher than it began.
  it.each([
    ['no samples', [], 0],
    ['one sample', [10], 0],
    ['flat with a spike at the start', [100, 150, 100, 101, 100, 100, 101, 100, 100, 102], 0],
    ['a steady leak', [100, 110, 120, 130, 140, 150, 160, 170, 180, 190], 70],
    ['two samples', [100, 104], 4],
  ])('the heap growth of %s', (_, samples, growth) => {
    expect(heapGrowth(samples)).toBe(growth)
  })

  // The entry of 200 would be the longest of all, but its interactionId 0 belongs to no
  // interaction.
  it('takes the longest entry of each interaction and leaves entries without one out', () => {
    expect(
      interactionDurations([
        { interactionId: 7, duration: 16 },
        { interactionId: 7, duration: 40 },
        { interactionId: 0, duration: 200 },
        { interactionId: 9, duration: 24 },
      ]),
    ).toEqual([40, 24])
  })

  // The parts come back in the order of the filter, so "c, a" runs c before a.
  it.each([
    [undefined, ['a', 'b', 'c']],
    ['', ['a', 'b', 'c']],
    ['b', ['b']],
    ['c, a', ['c', 'a']],
    ['a b', ['a', 'b']],
  ])('BENCH_ONLY=%j runs %j', (only, parts) => {
    expect([...partsToRun(['a', 'b', 'c'], only)]).toEqual(parts)
  })

  it('refuses a part it does not know', () => {
    expect(() => partsToRun(['a', 'b'], 'a,x')).toThrow(/x/)
  })
})
