// The question before a consequential action: a dialog without title, confirm and cancel;
// cancelling sends nothing.

import { showModal } from '@/shell'

export interface ConfirmOptions {
  confirmText?: string
  cancelText?: string
  /** red for an action that deletes */
  danger?: boolean
  /** a confirm colour of the page's own, where its question asks for one */
  confirmColor?: string
}

export async function confirmAction(question: string, opts: ConfirmOptions = {}): Promise<boolean> {
  const { confirm } = await showModal({
    content: question,
    confirmText: opts.confirmText,
    cancelText: opts.cancelText,
    ...(opts.danger ? { confirmColor: '#ee0a24' } : {}),
    ...(opts.confirmColor ? { confirmColor: opts.confirmColor } : {}),
  })
  return confirm
}

/** the deletion question of the list pages */
export const confirmDeletion = (): Promise<boolean> =>
  confirmAction('确定要删除该信息吗？', { confirmText: '删除', danger: true })
