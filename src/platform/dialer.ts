// The phone dialer. Numbers come from records (a store's phone), so only dialable characters
// are accepted; anything else could change what the tel: link does.
import { openURL } from './external'
import { withPermission } from './permissions'

export interface DialerDriver {
  call(phoneNumber: string): Promise<void>
}

const DIALABLE = /^[0-9+\-, ]*[0-9][0-9+\-, ]*$/

export function isDialable(phoneNumber: string): boolean {
  return DIALABLE.test(phoneNumber)
}

const browserDialer: DialerDriver = {
  async call(phoneNumber) {
    if (!openURL('tel:' + phoneNumber.replace(/ /g, ''))) throw { errMsg: 'makePhoneCall:fail' }
  },
}

let driver: DialerDriver = browserDialer
export function setDialerDriver(d: DialerDriver | null): void {
  driver = d ?? browserDialer
}

/** Opens the dialer with the number; rejects, opening nothing, when it holds anything but digits, "+", "-", "," and spaces. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  if (!isDialable(phoneNumber)) throw { errMsg: 'makePhoneCall:fail invalid number' }
  return withPermission('phoneCall', () => driver.call(phoneNumber))
}
