export interface NavigationBarStyle {
  color: string;
  /** Light buttons on a dark bar. */
  lightButtons?: boolean;
}

// Pages and TVs have no system navigation bar; device builds colour it in their theme.
export function setNavigationBarColor(_style: NavigationBarStyle): void {}
