// `npm start`: the fixture back end and the app's development server in one process.
import { createServer } from 'vite'
import { hostLines } from '../fixture/hosts.ts'
import { startFixture } from '../fixture/server.ts'

/**
 * Awaited before Vite is created, so a fixture that fails to start ends the script with no
 * development server left running.
 */
const fixture = await startFixture()
const vite = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1' } })
await vite.listen()
console.log('\nFixture back end:')
for (const line of hostLines(fixture.hosts)) console.log(`  ${line}`)
console.log('\nOpen the app at:')
// Vite knows its addresses only once it listens, so this has to stay after `listen()`.
vite.printUrls()
console.log('(a phone-sized window, or the browser\'s device mode, shows it as members see it)\n')

/**
 * The exit comes after both closes have resolved.
 */
const stop = async () => {
  await vite.close()
  await fixture.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
