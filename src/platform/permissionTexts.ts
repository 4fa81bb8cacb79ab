// The explanations shown before the phone asks for each guarded capability.
import { registerPermissionExplanation, type PermissionCapability } from './permissions'

/**
 * A capability listed twice would keep only its later text, since registration overwrites by key.
 */
export const permissionTexts: [PermissionCapability, string][] = [
  ['pickImage', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['pickVideo', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['saveToAlbum', '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限'],
  ['location', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['phoneCall', '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限'],
  ['recordVoice', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限'],
  ['locationUpdates', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['scanCode', '为了识别二维码信息, 我们需要申请您设备的相机权限'],
]

/**
 * Call this after setPermissionDriver, which does not replay earlier registrations to a new
 * driver, and before any withPermission call, which runs its action unexplained when no entry
 * exists.
 */
export function registerPermissions(): void {
  for (const [capability, text] of permissionTexts) registerPermissionExplanation(capability, text, true)
}
