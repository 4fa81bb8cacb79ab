// A build for members must not talk to the fixture back end. The settings' defaults point at the
// fixture so that a plain checkout runs end to end; a build that means to use them says so with
// VITE_FIXTURE_BACKEND=true (the test builds and the bench do), and any other build must name real
// hosts, or it stops here before anything is written.

export type Settings = Record<string, string | undefined>

/** Hosts the app sends to; the last two follow the central host when unset. */
const HOSTS = ['VITE_BASE_URL', 'VITE_USER_HOST_1', 'VITE_USER_HOST_2', 'VITE_WEB_HOST'] as const
const FOLLOWING_HOSTS = ['VITE_GEOCODER_URL', 'VITE_PAYMENT_SANDBOX_URL'] as const
/** Values whose defaults are the fixture's own. */
const FIXTURE_VALUES = ['VITE_DEFAULT_TOKEN', 'VITE_SIGN_CONSTANT'] as const

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|::1?)$/i

const given = (env: Settings, name: string): string => (env[name] ?? '').trim()

export const isFixtureBuild = (env: Settings): boolean => given(env, 'VITE_FIXTURE_BACKEND') === 'true'

function hostProblem(name: string, value: string): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${name}="${value}" is not an address; give the https:// address of the host`
  }
  if (LOOPBACK.test(url.hostname)) return `${name}="${value}" points at this machine (the fixture back end); give the production host`
  if (url.protocol !== 'https:') return `${name}="${value}" is not https://; the app sends the session only over https`
  return null
}

/** Every setting of a members' build that still points at the fixture or lets plain http reach loopback. */
export function productionSettingProblems(env: Settings): string[] {
  const out: string[] = []
  for (const name of HOSTS) {
    const v = given(env, name)
    const p = v === '' ? `${name} is not set, so it points at the fixture back end; give the https:// address of the host` : hostProblem(name, v)
    if (p) out.push(p)
  }
  for (const name of FOLLOWING_HOSTS) {
    const v = given(env, name)
    const p = v === '' ? null : hostProblem(name, v)
    if (p) out.push(p)
  }
  const domains = given(env, 'VITE_BACKEND_DOMAINS')
  if (domains === '') out.push('VITE_BACKEND_DOMAINS is not set, so only the fixture\'s loopback names are accepted; list the back-end host names, comma separated')
  else {
    const local = domains.split(',').map((d) => d.trim()).filter((d) => LOOPBACK.test(d))
    if (local.length) out.push(`VITE_BACKEND_DOMAINS lists ${local.join(', ')}: loopback names are the fixture's; list only the back-end host names`)
  }
  if (given(env, 'VITE_ALLOW_LOOPBACK_HTTP') !== 'false') {
    out.push('VITE_ALLOW_LOOPBACK_HTTP is not "false", so plain http to loopback is allowed; set VITE_ALLOW_LOOPBACK_HTTP=false')
  }
  for (const name of FIXTURE_VALUES) {
    if (given(env, name) === '') out.push(`${name} is not set, so the fixture's value would ship; set the production value`)
  }
  return out
}

/** The error a members' build stops with, or null when it may go on. */
export function productionSettingsError(env: Settings): string | null {
  if (isFixtureBuild(env)) return null
  const problems = productionSettingProblems(env)
  if (!problems.length) return null
  return [
    'This build is not for the fixture back end (VITE_FIXTURE_BACKEND is not "true"), but its settings are not production settings:',
    ...problems.map((p) => `  - ${p}`),
    'Set them in .env.production or the environment (see .env.example), or build for the fixture with VITE_FIXTURE_BACKEND=true.',
  ].join('\n')
}
