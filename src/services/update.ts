// The update check, at launch and from the settings page. It goes straight to the transport, not
// through `ajax`: no bearer token and no added fields. Failures before a dialog end it silently.

import { platform } from '@/platform'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { encodeForm } from '@/api/ajax'
import { appSettings } from '@/settings'
import { hideLoading, showLoading, showModal, showToast } from '@/shell/feedback'
import { planUpdate, type UpdateInfo } from '@/lib/update'
import { isNewer } from '@/lib/version'
import { warnLine } from '@/lib/log'

const SOURCE = 'services/update'
const UPDATE_DIR = '_doc/update/'

const newVersionText = (latest: string, installed: string) =>
  `检测到新版本:${latest}\n当前版本为：${installed}\n是否更新?`

/**
 * One button only, so there is no answer to read; awaiting it just holds the flow until the user
 * dismisses the dialog.
 */
const alert = (content: string) => showModal({ content, showCancel: false })

async function installedVersion(): Promise<string> {
  return (await platform.runtime.appInfo()).version
}

/**
 * A transport failure, a status other than 200 and a body that is not an object all come out as
 * undefined, which checkUpdate takes as the end of the check. The cast verifies no field.
 */
async function fetchUpdateInfo(appid: string, version: string): Promise<UpdateInfo | undefined> {
  try {
    const reply = await platform.http.request({
      url: appSettings.server.path + '/app/checkUpdate',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm({ appid, version, type: appSettings.server.type }),
      timeout: NETWORK_TIMEOUT_MS,
    })
    const body = reply.data
    return reply.statusCode === 200 && body && typeof body === 'object' ? (body as UpdateInfo) : undefined
  } catch {
    return undefined
  }
}

async function lookUpStore(appStoreId: string): Promise<void> {
  const installed = await installedVersion()
  // A failed lookup counts as no published version, so it ends here without a dialog or a log
  // line.
  const published = await platform.runtime.storeLookup(appStoreId).catch(() => undefined)
  if (!published || !isNewer(published, installed)) return
  const { confirm } = await showModal({ content: newVersionText(published, installed) })
  if (confirm) platform.runtime.openAppStore(appStoreId)
}

async function offer(url: string, latest: string): Promise<void> {
  const installed = await installedVersion()
  const { confirm } = await showModal({ title: '更新提示', content: newVersionText(latest, installed) })
  if (!confirm) return
  showLoading({ title: '正在下载更新文件,请稍等...' })
  // Turning a rejection into undefined lets hideLoading run on either outcome; a rejected download
  // and a 404 then reach the same failure dialog.
  const downloaded = await platform.runtime.download(url, UPDATE_DIR).catch(() => undefined)
  hideLoading()
  if (downloaded?.statusCode !== 200) {
    await alert('下载安装包失败,请检查网络！')
    return
  }
  showLoading({ title: '正在安装...' })
  try {
    await platform.runtime.install(downloaded.filePath)
  } catch (e) {
    // The indicator has no timeout of its own, so both the failure and the success path must close
    // it.
    hideLoading()
    // Anything can be thrown, even null, so the fields are read defensively: an Error with message
    // "x" and no code shows "安装失败[]：x".
    const err = (e ?? {}) as { code?: unknown; message?: unknown }
    await alert(`安装失败[${String(err.code ?? '')}]：${String(err.message ?? '')}`)
    return
  }
  hideLoading()
  await alert('应用资源更新完成！')
  // Reached only after a successful install, once the user has dismissed the message.
  platform.runtime.restart()
}

/** resolves when the check and its dialogs are over; never rejects */
export async function checkUpdate(manual = false): Promise<void> {
  try {
    const { appid, version } = await platform.runtime.appInfo()
    const info = await fetchUpdateInfo(appid, version)
    if (!info) return
    const plan = planUpdate(info, version, platform.runtime.osName(), manual, appSettings.front.path)
    if (plan.upToDate) showToast({ title: '已经是最新版本', icon: 'success', duration: 1500 })
    // The lookup runs alongside the offer and is awaited after it. Its catch is attached at once,
    // because a rejection while the offer's dialogs are still open would otherwise go unhandled.
    const lookup = plan.storeLookupId
      ? lookUpStore(plan.storeLookupId).catch((e) => warnLine(SOURCE, 'store lookup failed', e))
      : undefined
    if (plan.offer) await offer(plan.offer.url, plan.offer.version)
    await lookup
  } catch (e) {
    warnLine(SOURCE, 'update check failed', e)
  }
}
