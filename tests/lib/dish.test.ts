/*
 * Checks how a dish's specification groups are chosen from, edited and stored. The tests write
 * groups in a short notation, build them with group() and turn results back with shape(), so a
 * whole case reads as one line. Choosing works on selected and leaves the offer alone, while
 * editing works on checked and state. The rest covers the stored form of the groups and the mark
 * of combo dishes.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeDishSpec,
  encodeDishSpec,
  initSpecsText,
  isComboDish,
  newDish,
  selectSpecs,
  updateChecked,
  withDishDefaults,
  type specGroup,
} from '@/lib/dish'

/**
 * A group written as its choices: "+" offered, "-" not offered (sold out); "*" marks a selected one.
 * "+小 *+中 -大" is small and medium offered, medium chosen, large sold out.
 */
function group(id: number, name: string, choices: string): specGroup {
  return {
    id,
    name,
    value: choices.split(' ').map((c, i) => {
      // The star has to come off before the sign can be read, since it stands in front.
      const selected = c.startsWith('*')
      const offered = c.replace('*', '')[0] === '+'
      // Ids are built as group × 10 + position, so "10,21" in a result means the first choice of
      // group 1 and the second of group 2.
      return {
        id: id * 10 + i,
        text: c.replace(/^\*?[+-]/, ''),
        state: offered ? '1' : '0',
        checked: offered,
        selected,
      }
    }),
  }
}

/** the group written back in the same notation */
const shape = (g: specGroup) =>
  g.value.map((c) => `${c.selected ? '*' : ''}${c.state === '1' ? '+' : '-'}${c.text}`).join(' ')

describe('selectSpecs', () => {
  // A tap first clears the offered choices and then selects the tapped one if it is offered. If
  // that leaves nothing selected, the last offered choice chosen before returns: with small and
  // medium both chosen, a tap on sold-out large brings back medium alone. A selected sold-out
  // choice is never cleared, and it counts as a selection, so nothing returns beside it.
  it.each([
    ['a tap on an offered choice makes it the only chosen one', '+小 *+中 +大', 2, '+小 +中 *+大'],
    ['a tap on the chosen offered choice leaves it chosen', '+小 *+中 +大', 1, '+小 *+中 +大'],
    ['a tap on a sold-out choice keeps the offered choice', '*+小 +中 -大', 2, '*+小 +中 -大'],
    ['a tap on a sold-out choice in a group without a choice leaves none', '+小 +中 -大', 2, '+小 +中 -大'],
    [
      'a selected sold-out choice stays when the offered ones lose theirs',
      '*+小 +中 *-大',
      2,
      '+小 +中 *-大',
    ],
    [
      'a tap on an offered choice leaves a selected sold-out one selected',
      '+小 +中 *-大',
      0,
      '*+小 +中 *-大',
    ],
    ['the last choice chosen before comes back when none would be', '*+小 *+中 -大', 2, '+小 *+中 -大'],
  ])('%s', (_name, before, tap, after) => {
    const specs = [group(1, '份量', before)]
    const { specs: next } = selectSpecs(specs, 0, tap)
    expect(shape(next[0])).toBe(after)
    // the caller's list is left as it was
    expect(shape(specs[0])).toBe(before)
  })

  // The text covers all groups, so the untouched "不辣" is still in front of the new "大份".
  it('touches only the tapped group and rebuilds the chosen text', () => {
    const specs = [group(1, '辣度', '*+不辣 +微辣 -特辣'), group(2, '份量', '*+小份 +大份')]
    const result = selectSpecs(specs, 1, 1)
    expect(shape(result.specs[0])).toBe('*+不辣 +微辣 -特辣')
    expect(result.select).toBe('不辣,大份')
    expect(result.selectIds).toBe('10,21')
  })
})

describe('initSpecsText', () => {
  // Texts and ids are joined by a bare comma in list order and follow selected alone, so a
  // selected sold-out choice is included.
  it.each([
    ['no selected choice', [group(1, '份量', '+小 +大')], '', ''],
    [
      'one choice per group, no spaces',
      [group(1, '辣度', '*+微辣 +不辣'), group(2, '份量', '+小 *+大')],
      '微辣,大',
      '10,21',
    ],
    [
      'a selected offered and sold-out choice, in list order',
      [group(1, '份量', '*-小 +中 *+大')],
      '小,大',
      '10,12',
    ],
    ['no groups at all', [], '', ''],
  ])('%s gives %j', (_name, specs, select, selectIds) => {
    expect(initSpecsText(specs)).toEqual({ select, selectIds })
  })
})

describe('updateChecked', () => {
  // state follows checked, "0" for off and "1" for on. selected survives both flips, so an option
  // switched off and on again is still the default.
  it('flips the tick box, sets the offer from it and keeps the default', () => {
    const specs = [group(1, '份量', '*+小 +大')]
    const off = updateChecked(specs, 0, 0)
    expect(off[0].value[0]).toMatchObject({ checked: false, state: '0', selected: true })
    const on = updateChecked(off, 0, 0)
    expect(on[0].value[0]).toMatchObject({ checked: true, state: '1', selected: true })
  })
})

describe('dishSpec', () => {
  const specs = [group(1, '份量', '*+小 +大')]

  // The stored field is valid JSON text in each case, also for a new dish whose specification was
  // never set.
  it('travels as the JSON text of the list, or of the empty text before it was ever set', () => {
    expect(encodeDishSpec('')).toBe('""')
    expect(encodeDishSpec([])).toBe('[]')
    expect(JSON.parse(encodeDishSpec(specs))).toEqual(specs)
    expect(newDish(1).dishSpec).toBe('""')
  })

  // Reading accepts the list or its text and never throws: broken JSON or anything that is not a
  // list becomes no groups. A group without choices gets an empty value, so callers can loop over
  // it unchecked.
  it.each([
    ['the list', specs, specs],
    ['its JSON text', JSON.stringify(specs), specs],
    ['nothing', undefined, []],
    ['the empty text', '', []],
    ['the text null', 'null', []],
    ['the JSON text of the empty text', '""', []],
    ['broken JSON', '[{"id":1', []],
    ['an object', { id: 1 }, []],
    ['a group without choices', [{ id: 1, name: '份量' }], [{ id: 1, name: '份量', value: [] }]],
  ])('reads %s as stored groups', (_name, stored, groups) => {
    expect(decodeDishSpec(stored)).toEqual(groups)
  })
})

describe('combo dishes', () => {
  // Just the text "0" marks a combo; a dish without the field is an ordinary one.
  it.each([
    [{ isColeslaw: '0' }, true],
    [{ isColeslaw: '1' }, false],
    [{}, false],
  ])('%j is a combo dish: %s', (dish, combo) => {
    expect(isComboDish(dish)).toBe(combo)
  })

  // The default is written into the dish, so the field is filled in and isComboDish gives the same
  // answer as before.
  it('gives a loaded dish without isColeslaw the ordinary "1"', () => {
    expect(withDishDefaults({ dishName: '米饭' })).toEqual({ dishName: '米饭', isColeslaw: '1' })
  })
})
