// The address pages' question before a deletion, its confirm button in red.

import { showModal } from '@/shell'

export async function confirmDeletion(): Promise<boolean> {
  const { confirm } = await showModal({
    content: '确定要删除该信息吗？',
    confirmText: '删除',
    confirmColor: '#ee0a24',
  })
  return confirm
}
