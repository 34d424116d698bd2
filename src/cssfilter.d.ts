// the CSS filter that comes with xss ships no types; this is the part the description cleaning uses
declare module 'cssfilter' {
  export interface FilterCSSOptions {
    whiteList?: Record<string, boolean | RegExp | ((value: string) => boolean)>
    onAttr?: (name: string, value: string, options: object) => string | void
    onIgnoreAttr?: (name: string, value: string, options: object) => string | void
    safeAttrValue?: (name: string, value: string) => string
  }
  export class FilterCSS {
    constructor(options?: FilterCSSOptions)
    process(css: string): string
  }
}
