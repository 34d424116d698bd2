/** A legal text: an ordered list of headings and body paragraphs. */
export interface LegalParagraph {
  kind: 'heading' | 'body'
  text: string
  /** A passage the user is asked to read with particular care. */
  strong?: boolean
}

export const heading = (text: string): LegalParagraph => ({ kind: 'heading', text })
export const body = (text: string): LegalParagraph => ({ kind: 'body', text })
export const strong = (text: string): LegalParagraph => ({ kind: 'body', text, strong: true })

/** A chapter or article: its heading, then its paragraphs. */
export interface LegalSection {
  title: string
  paragraphs: LegalParagraph[]
}

export function flatten(sections: LegalSection[]): LegalParagraph[] {
  return sections.flatMap((section) => [heading(section.title), ...section.paragraphs])
}
