import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { UniEcharts } from 'uni-echarts/vite'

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

/**
 * The App's service code is one script, so what the H5 build fetches lazily (the chart code)
 * is inlined there instead of split into chunks the App could not load.
 */
function singleAppBundle(): Plugin {
  return {
    name: 'lanze:single-app-bundle',
    apply: () => process.env.UNI_PLATFORM === 'app',
    outputOptions: ({ manualChunks: _chunks, ...options }) => ({ ...options, inlineDynamicImports: true }),
  }
}

export default defineConfig({
  // the chart component hands ECharts over itself; the plugin only adapts zrender to the App runtime
  plugins: [uni(), UniEcharts({ echarts: { provide: false } }), singleAppBundle(), noVendorCdn()],
  envPrefix: 'VITE_',
})
