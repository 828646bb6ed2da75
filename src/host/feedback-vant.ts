// The Vant controls behind the feedback functions, in a chunk of their own: the first page does not wait
// for them, and they load with the first toast, dialog or sheet.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
