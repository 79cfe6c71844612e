// Turning the control kit's wheels as a user does: a tap on a row moves its wheel there.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Root = VueWrapper | DOMWrapper<Element>

export function wheelColumns(root: Root) {
  return root.findAll('.van-picker-column')
}

/** the rows a wheel offers, as they read */
export function wheelRows(root: Root, column: number): string[] {
  return wheelColumns(root)
    [column].findAll('.van-picker-column__item')
    .map((li) => li.text())
}

export async function turnWheel(root: Root, column: number, text: string): Promise<void> {
  const row = wheelColumns(root)
    [column].findAll('.van-picker-column__item')
    .find((li) => li.text() === text)
  if (!row) throw new Error(`wheel ${column} has no row ${text}: ${wheelRows(root, column).join(' ')}`)
  await row.trigger('click')
}

/** the row each wheel stands on */
export function wheelStands(root: Root): string[] {
  return wheelColumns(root).map((col) => col.find('.van-picker-column__item--selected').text())
}
