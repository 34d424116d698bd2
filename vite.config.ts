import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { UniEcharts } from 'uni-echarts/vite'
import { appScriptTarget } from './scripts/vite/appScriptTarget'
import { appServiceReport } from './scripts/vite/appServiceReport'
import { preloadLookup } from './scripts/vite/preloadLookup'
import { splitH5Runtime } from './scripts/vite/splitH5Runtime'
import { ROUTES } from './src/utils/routes'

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

/**
 * The chunks of the given modules (paths below src/) and every chunk and style sheet they import
 * statically, as "./assets/…" paths.
 */
function chunkFiles(bundle: OutputBundle, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
    meta?.importedCss.forEach((file) => styles.add(file))
    for (const name of chunk.imports) visit(bundle[name] as OutputChunk | undefined)
  }
  // a page chunk that also serves a lazily loaded part of its page has no facade module
  const holds = (chunk: OutputChunk, module: string) => chunk.moduleIds.some((id) => id.split('?')[0].endsWith(`/src/${module}`))
  for (const module of modules) visit(chunks.find((chunk) => chunk.isDynamicEntry && holds(chunk, module)))
  return { scripts: [...scripts].map((file) => `./${file}`), styles: [...styles].map((file) => `./${file}`) }
}

/** The chart code of the home page's ring: the canvas with the chart core, and the pie. */
const HOME_CHART_MODULES = ['components/lz-chart/LzChartCanvas.vue', 'components/lz-chart/parts/pie.ts']

/**
 * The start page's code is asked for while the framework is still starting: a small script in
 * index.html hints the login page's chunks without a stored token, and with one the home page's
 * (with its ring chart's) when the start lands on home, so they arrive in parallel with the main
 * script instead of after it. A signed-in start at another page's address hints nothing: the
 * home code would only compete with that page's.
 */
function startPagePreload(): Plugin {
  return {
    name: 'lanze:start-page-preload',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const login = chunkFiles(context.bundle, ['pages/login/index.vue'])
        // the home tab's first view is its ring chart: its code comes with the page's
        const home = chunkFiles(context.bundle, ['pages/home/index.vue', ...HOME_CHART_MODULES])
        const homePaths = JSON.stringify(['', '/', ROUTES.home])
        const script = `(function(){try{var p=location.hash.replace(/^#/,'').split('?')[0];`
          + `var f=!localStorage.getItem('token')?${JSON.stringify(login)}:${homePaths}.indexOf(p)>=0?${JSON.stringify(home)}:null;if(!f)return;`
          + `function a(r,h,s){var l=document.createElement('link');l.rel=r;l.href=h;if(s)l.as=s;document.head.appendChild(l)}`
          + `f.scripts.forEach(function(h){a('modulepreload',h)});f.styles.forEach(function(h){a('preload',h,'style')})}catch(e){}})()`
        return html.replace('</head>', `<script>${script}</script>\n</head>`)
      },
    },
  }
}

/**
 * Every distinct set of pages sharing code gets a chunk of its own, and many of them are a few
 * hundred bytes: a runtime part, a helper of two pages. Each is a request with its headers, and
 * the login page alone asked for twenty-one. Chunks under this size that run nothing when
 * loaded are merged into the chunk loaded under the most similar conditions (the bundler's own
 * measure).
 */
const MIN_CHUNK_BYTES = 3000

function fewerSmallChunks(): Plugin {
  return {
    name: 'lanze:fewer-small-chunks',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    outputOptions: (options) => ({ ...options, experimentalMinChunkSize: MIN_CHUNK_BYTES }),
  }
}

/**
 * Android manifest additions (the WeChat entry of <queries>) sit beside manifest.json, where
 * HBuilderX's packaging merges them; the App bundle carries a copy for packaging from there.
 */
function androidManifestAdditions(): Plugin {
  return {
    name: 'lanze:android-manifest',
    apply: () => process.env.UNI_PLATFORM === 'app',
    generateBundle() {
      const source = readFileSync(new URL('./src/AndroidManifest.xml', import.meta.url), 'utf8')
      this.emitFile({ type: 'asset', fileName: 'AndroidManifest.xml', source })
    },
  }
}

export default defineConfig({
  // the chart component hands ECharts over itself; the plugin only adapts zrender to the App runtime
  plugins: [uni(), UniEcharts({ echarts: { provide: false } }), singleAppBundle(), appScriptTarget(), androidManifestAdditions(), noVendorCdn(), startPagePreload(), fewerSmallChunks(), preloadLookup(), splitH5Runtime(), appServiceReport()],
  envPrefix: 'VITE_',
})
