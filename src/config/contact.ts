// The maker's contact and registration texts, shown as configured (set per deployment
// through VITE_* variables; the defaults are placeholders for development and tests).

const env = import.meta.env

function setting(name: string, fallback: string): string {
  const v = env[name] as string | undefined
  return v == null || v === '' ? fallback : v
}

export const makerContact = {
  contactName: setting('VITE_CONTACT_NAME', '客服专员'),
  /** As displayed: digit groups may be spaced. */
  phone: setting('VITE_CONTACT_PHONE', '400 000 0000'),
  wechat: setting('VITE_CONTACT_WECHAT', 'vizezor_service'),
  email: setting('VITE_CONTACT_EMAIL', 'service@example.com'),
  icp: setting('VITE_ICP_NUMBER', 'ICP备00000000号'),
  telecomLicence: setting('VITE_TELECOM_LICENCE', '00-00000000'),
  rights: setting('VITE_RIGHTS_NOTICE', 'Copyright © Vizezor. All Rights Reserved.'),
} as const
