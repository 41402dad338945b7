/** Tells the page's readers and hyphenation which language the interface speaks. */
export function setDocumentLanguage(tag: string): void {
  // Code shared with the server side (the sandbox, node tests) runs without a page.
  if (typeof document === 'undefined') return;
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}
