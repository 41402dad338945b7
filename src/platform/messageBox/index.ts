/** A blocking message box with one text and an OK button; nothing where the page has none. */
export function showMessageBox(text: string): void {
  const alert = (globalThis as { alert?: (message: string) => void }).alert;
  if (typeof alert === 'function') alert(text);
}
