// Starting again from the entry is a fresh load of the page.
export function restartApp(): void {
  window.location.reload();
}
