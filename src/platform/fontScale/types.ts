export interface FontScale {
  /**
   * The factor the app lays over its own text sizes for the system's font size setting (1 at the
   * default size, 2 at 200 %).
   */
  get(): number;
}
