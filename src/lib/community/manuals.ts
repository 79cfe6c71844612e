// The operation manuals: which of them the index offers to the signed-in user, by the user's roles.

export interface ManualUser {
  hasWork?: boolean
  isStore?: boolean
  isShopMember?: boolean
  isAgent?: boolean
  isMarket?: boolean
  isAccount?: boolean
  isHouse?: boolean
}

export interface ManualEntry {
  /** the role word, shown in emphasis before "操作说明" */
  role: string
  page: string
  /** the number of its icon */
  icon: number
}

export interface ManualSection {
  heading: string
  entries: ManualEntry[]
}

export function manualSections(user: ManualUser): ManualSection[] {
  const headOffice = !!(user.isMarket || user.isAccount || user.isHouse)
  const sections: ManualSection[] = []
  if (user.hasWork) {
    const entries: ManualEntry[] = []
    if (!user.isAgent) entries.push({ role: '门店', page: 'details-1', icon: 1 })
    if (!user.isStore && !user.isShopMember) entries.push({ role: '代理商', page: 'details-6', icon: 6 })
    if (headOffice) {
      entries.push({ role: '总部财务、市场', page: 'details-2', icon: 2 })
      entries.push({ role: '总部仓库', page: 'details-3', icon: 3 })
    }
    sections.push({ heading: '订货', entries })
  }
  if (!user.isAgent) {
    sections.push({
      heading: '点餐',
      entries: [
        { role: '点餐', page: 'details-4', icon: 4 },
        { role: '收银台', page: 'details-5', icon: 5 },
      ],
    })
  }
  return sections
}

/** one numbered step of a manual: its text, its pictures (numbers under the front address), a note */
export interface ManualStep {
  text: string
  pictures?: number[]
  note?: string[]
  /** pictures that follow the note */
  after?: number[]
}

export interface Manual {
  /** the picture path's stem: "/image/my/details-" or "/image/my/cash-" */
  pictureStem: string
  opening?: { heading: string; picture: number }
  steps: ManualStep[]
}
