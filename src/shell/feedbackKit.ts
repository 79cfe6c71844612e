// The control kit's toast and dialog, with their styles: loaded by feedback.ts on first use, so
// the first screen carries neither.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './toast.css'

export { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
