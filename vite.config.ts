import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// the plugin ships as CommonJS; under "type": "module" its default export arrives wrapped
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin

/**
 * The framework's H5 styles preload navigation-bar shadow pictures from the vendor's CDN.
 * The app draws no such shadows, and the H5 build must reach no host but our services.
 */
function noVendorCdn(): Plugin {
  const vendorUrl = /url\(\s*['"]?https:\/\/cdn\.dcloud\.net\.cn\/[^)'"]*['"]?\s*\)/g
  return {
    name: 'lanze:no-vendor-cdn',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && typeof file.source === 'string' && file.source.includes('cdn.dcloud.net.cn')) {
          file.source = file.source.replace(vendorUrl, 'none')
        } else if (file.type === 'chunk' && file.code.includes('cdn.dcloud.net.cn')) {
          file.code = file.code.replace(vendorUrl, 'none')
        }
      }
    },
  }
}

export default defineConfig({
  plugins: [uni(), noVendorCdn()],
  envPrefix: 'VITE_',
})
