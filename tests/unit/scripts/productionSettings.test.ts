// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { productionSettingProblems, productionSettingsError, type Settings } from '../../../scripts/productionSettings'

/**
 * This set must produce no problems by itself: the table below changes one or two values at a time
 * and expects exactly one problem. No geocoder address is given, so leaving it out has to be
 * acceptable.
 */
const production: Settings = {
  VITE_BASE_URL: 'https://api.vizezor.com',
  VITE_USER_HOST_1: 'https://u1.vizezor.com',
  VITE_USER_HOST_2: 'https://u2.vizezor.com',
  VITE_WEB_HOST: 'https://www.vizezor.com',
  VITE_BACKEND_DOMAINS: 'api.vizezor.com,u1.vizezor.com,u2.vizezor.com',
  VITE_ALLOW_LOOPBACK_HTTP: 'false',
  VITE_DEFAULT_TOKEN: 'f'.repeat(64),
  VITE_SIGN_CONSTANT: 'realSignConstant',
}

describe('production settings check', () => {
  it('lets a build with production settings go on', () => {
    expect(productionSettingProblems(production)).toEqual([])
    expect(productionSettingsError(production)).toBeNull()
  })

  it('lets a build that declares the fixture go on with the defaults', () => {
    // The declared fixture alone is enough, although every setting that the next test finds
    // missing is missing here too.
    expect(productionSettingsError({ VITE_FIXTURE_BACKEND: 'true' })).toBeNull()
  })

  it('stops a build with the defaults, naming every setting', () => {
    const error = productionSettingsError({})!
    for (const name of ['VITE_BASE_URL', 'VITE_USER_HOST_1', 'VITE_USER_HOST_2', 'VITE_WEB_HOST', 'VITE_BACKEND_DOMAINS', 'VITE_ALLOW_LOOPBACK_HTTP', 'VITE_DEFAULT_TOKEN', 'VITE_SIGN_CONSTANT']) {
      expect(error).toContain(name)
    }
    expect(error).toContain('VITE_FIXTURE_BACKEND')
  })

  // Each row holds a title, the change laid over the production set, and a fragment of the one
  // expected message. The fragment for a loopback address given over plain http covers the order
  // of the checks: it is reported as pointing at this machine, not as lacking https. The back-end
  // domain row has a space after its comma, so entries must be trimmed before they are compared. A
  // fixture flag of "1" does not exempt the build.
  it.each<[string, Settings, string]>([
    ['a loopback central host', { VITE_BASE_URL: 'http://127.0.0.1:7301' }, 'VITE_BASE_URL="http://127.0.0.1:7301" points at this machine'],
    ['localhost over https', { VITE_WEB_HOST: 'https://localhost' }, 'VITE_WEB_HOST="https://localhost" points at this machine'],
    ['a host over plain http', { VITE_USER_HOST_1: 'http://u1.vizezor.com' }, 'VITE_USER_HOST_1="http://u1.vizezor.com" is not https://'],
    ['a host that is no address', { VITE_USER_HOST_2: 'u2.vizezor.com' }, 'VITE_USER_HOST_2="u2.vizezor.com" is not an address'],
    ['a geocoder on the fixture', { VITE_GEOCODER_URL: 'http://127.0.0.1:7301/geocoder_reverse.php' }, 'VITE_GEOCODER_URL='],
    ['a loopback back-end domain', { VITE_BACKEND_DOMAINS: 'api.vizezor.com, localhost' }, 'VITE_BACKEND_DOMAINS lists localhost'],
    ['loopback http left on', { VITE_ALLOW_LOOPBACK_HTTP: 'true' }, 'VITE_ALLOW_LOOPBACK_HTTP is not "false"'],
    ['the fixture flag other than "true"', { VITE_FIXTURE_BACKEND: '1', VITE_SIGN_CONSTANT: '' }, 'VITE_SIGN_CONSTANT is not set'],
  ])('names %s', (_, change, message) => {
    const problems = productionSettingProblems({ ...production, ...change })
    // Exactly one problem means that a bad value is not reported under two rules, and that the
    // untouched settings stay quiet.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(message)
    expect(productionSettingsError({ ...production, ...change })).toContain(message)
  })
})
