// What a panel does with a tap's outcome: open the page (a page not built yet logs and changes
// nothing, as the router does) or show the refusal.
import { msg } from '@/api'
import { navigateTo } from '@/shell'
import type { TapOutcome } from '@/lib/work/entries'

export function follow(outcome: TapOutcome): void {
  if ('open' in outcome) void navigateTo(outcome.open)
  else if ('refuse' in outcome) msg(outcome.refuse)
}
