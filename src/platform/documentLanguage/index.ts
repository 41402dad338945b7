/** Native builds take the language from the system: there is no page to mark. */
export function setDocumentLanguage(_tag: string): void {}
