// The help page's contacts and the number a tap dials.

export interface HelpContact {
  label: string
  value: string
  kind: 'text' | 'phone' | 'copy'
}

export function helpContacts(c: { contactName: string; phone: string; wechat: string }): HelpContact[] {
  return [
    { label: '联系人', value: c.contactName, kind: 'text' },
    { label: '电话', value: c.phone, kind: 'phone' },
    { label: '微信', value: c.wechat, kind: 'copy' },
  ]
}

/** The displayed number as dialled: every white-space character removed. */
export const dialledNumber = (displayed: string): string => displayed.replace(/\s+/g, '')
