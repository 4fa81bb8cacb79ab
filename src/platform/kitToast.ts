// The kit's toast, in a chunk of its own: the first screen needs it only for a message.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast }
