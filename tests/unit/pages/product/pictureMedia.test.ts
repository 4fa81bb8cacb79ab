// Pictures shown at full size open in the preview as they are shown: only an address built
// as a rendition loses its prefix, never a full picture whose name begins with "S".
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Product } from '@/types/product'

/**
 * vi.mock is hoisted above the imports, so its factory can only read a value that vi.hoisted has
 * already created.
 */
const preview = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/preview', () => preview)

const { default: ProductMedia } = await import('@/pages/product/ProductMedia.vue')
const { default: SkuHeader } = await import('@/components/skuSelect/SkuHeader.vue')
const { provideSku } = await import('@/components/skuSelect/useSkuSelect')

const B = 'http://127.0.0.1:7302/uploads'

// Without the reset, a call recorded by an earlier case could satisfy toHaveBeenCalledWith in a
// later one.
beforeEach(() => preview.previewImage.mockReset())

describe('full pictures in the preview', () => {
  it.each([
    ['a name with a leading "S"', `${B}/Sakura.jpg`],
    ['a name with a leading "SS"', `${B}/SSR-robe.jpg`],
    ['a plain name', `${B}/robe.jpg`],
  ])('the SKU header picture, %s, opens as shown', async (_n, url) => {
    const sku = { image: { value: url }, kind: { value: 1 }, product: { value: {} }, member: { value: false }, choice: {}, residue: { value: 0 }, staffTime: { value: null }, dateLabel: { value: '' }, durationText: { value: '' } }
    const Host = defineComponent({
      setup() {
        provideSku(sku as never)
        return () => h(SkuHeader)
      },
    })
    const w = mount(Host)
    await w.get('[data-testid="sku-image"]').trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith({ urls: [url] })
    w.unmount()
  })

  it('the product carousel opens its pictures as shown', async () => {
    const pictures = [`${B}/SSakura.jpg`, `${B}/Sleeve.jpg`]
    const w = mount(ProductMedia, { props: { product: { CoverType: '0', CarouselImage: pictures } as unknown as Product } })
    // The second slide is tapped, so current must be 1 while urls still lists both pictures in
    // order. SSakura.jpg has to keep both leading letters to match.
    await w.findAll('.van-swipe-item')[1].trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith({ urls: pictures, current: 1 })
    w.unmount()
  })
})
