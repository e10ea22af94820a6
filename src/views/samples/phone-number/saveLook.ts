/** The Save button of the placeholder pages: primary while the field holds text. */
export function saveButtonLook(text: string): { primary: boolean; background: string; color: string } {
  return text ? { primary: true, background: '#EEB50B', color: '#fff' } : { primary: false, background: '#F6F6F6', color: '#999' }
}
