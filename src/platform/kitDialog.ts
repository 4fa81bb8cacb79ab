// The kit's dialog call, in a chunk of its own: only a permission explanation needs it.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog }
