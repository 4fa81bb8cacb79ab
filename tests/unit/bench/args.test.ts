// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseArgs, peerCards } from '../../../bench/args'

describe('bench peers', () => {
  it('reads each folder\'s first-card selector from the README table, skipping other tables', () => {
    // The second table has two cells per row and no folder, so its `fast 3G` row must not become
    // an entry. The escaped pipe in the second folder's row must stay inside its cell, or the
    // selector would no longer be the third one.
    const readme = [
      '| folder | what it is | first real content element |',
      '|---|---|---|',
      '| `vant-demo/` | a shop demo | `.goods .goods-title` |',
      '| `vue3-vant-mobile/` | a template \\| with a pipe | `.app-wrapper .van-cell` |',
      '',
      '| profile | ours |',
      '|---|---:|',
      '| fast 3G | 2337 ms |',
    ].join('\n')
    expect([...peerCards(readme)]).toEqual([
      ['vant-demo', '.goods .goods-title'],
      ['vue3-vant-mobile', '.app-wrapper .van-cell'],
    ])
  })

  it('takes --peers alone as enough to leave our app out', () => {
    expect(parseArgs(['--peers', 'x', '--no-self'])).toMatchObject({ peers: 'x', selfToo: false })
    // Leaving our app out needs `--peers` beside it, and the error has to name that option.
    expect(() => parseArgs(['--no-self'])).toThrow(/--peers/)
  })
})
