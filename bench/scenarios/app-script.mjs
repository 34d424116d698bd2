// What the phone evaluates at launch: the App build's service script (app-service.js), one file
// holding every page, raw and compressed, and its make-up by package or app folder
// (scripts/app-size.mjs builds it and reads the build's own bundle).
import { measureAppScript } from '../../scripts/app-size.mjs'

export const scenario = {
  name: 'app-script',
  async run() {
    const { file, kb, gzipKb, origins } = measureAppScript()
    return [
      { figure: `${file}`, unit: 'KB', app: [kb] },
      { figure: `${file} compressed`, unit: 'KB', app: [gzipKb] },
      ...origins
        .filter((origin) => origin.share >= 0.005)
        .map((origin) => ({ figure: `  of which ${origin.origin} (${(origin.share * 100).toFixed(1)} %)`, unit: 'KB', app: [origin.kb] })),
    ]
  },
}
