// The route table as the H5 build reads it: src/pages.json without the blocks the H5 build drops.
import { readFileSync } from 'node:fs'

export function h5Pages() {
  const text = readFileSync(new URL('../../src/pages.json', import.meta.url), 'utf8')
    .replace(/^\s*\/\/ #ifndef H5$[\s\S]*?^\s*\/\/ #endif$/gm, '')
    .replace(/^\s*\/\/.*$/gm, '')
  const pages = JSON.parse(text)
  const subPackages = (pages.subPackages ?? []).map((pack) => ({ root: pack.root, pages: pack.pages.map((page) => `${pack.root}/${page.path}`) }))
  return {
    tabs: (pages.tabBar?.list ?? []).map((item) => item.pagePath),
    all: [...pages.pages.map((page) => page.path), ...subPackages.flatMap((pack) => pack.pages)],
    subPackages,
  }
}
