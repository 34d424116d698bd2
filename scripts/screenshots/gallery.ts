import type { Group } from './shots'

/** The README's gallery lies between these two lines; the screenshot run rewrites what is between. */
export const GALLERY_START = '<!-- gallery:start (written by npm run screenshots) -->'
export const GALLERY_END = '<!-- gallery:end -->'
const COLUMNS = 4

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** One table of small pictures with their captions per group, four to a row. */
export function galleryMarkdown(groups: readonly Group[], dir: string): string {
  return groups
    .map((group) => {
      const cells = group.shots.map(
        (shot) =>
          `<td align="center"><img src="${dir}/${shot.name}.webp" width="150" alt="${escape(shot.caption)}"><br>${escape(shot.caption)}</td>`,
      )
      const rows: string[] = []
      for (let i = 0; i < cells.length; i += COLUMNS) rows.push(`<tr>${cells.slice(i, i + COLUMNS).join('')}</tr>`)
      return `#### ${group.title}\n\n<table>\n${rows.join('\n')}\n</table>`
    })
    .join('\n\n')
}

export function replaceGallery(readme: string, gallery: string): string {
  const start = readme.indexOf(GALLERY_START)
  const end = readme.indexOf(GALLERY_END)
  if (start < 0 || end < start) throw new Error('README.md has no gallery section to fill')
  return `${readme.slice(0, start + GALLERY_START.length)}\n\n${gallery}\n\n${readme.slice(end)}`
}
