import { agreementSections, type AgreementSection } from './sections'

export interface AgreementLine {
  /** "3.4 " and the like: section number, full stop, paragraph number, blank. */
  number: string
  key: string
}

export interface NumberedSection {
  title: string
  lines: AgreementLine[]
}

/** The sections with their paragraphs numbered from 1.1 on. */
export function numberSections(sections: readonly AgreementSection[] = agreementSections): NumberedSection[] {
  return sections.map((section, sectionIndex) => ({
    title: section.title,
    lines: section.paragraphs.map((key, paragraphIndex) => ({ number: `${sectionIndex + 1}.${paragraphIndex + 1} `, key })),
  }))
}
