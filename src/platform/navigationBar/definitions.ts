/** The system navigation bar at the bottom of an Android phone. */
export interface NavigationBarStyle {
  /** The bar's colour, as #RRGGBB. */
  colour: string;
  /** Light buttons on a dark bar. */
  lightIcons: boolean;
}

export interface NavigationBarService {
  setStyle(style: NavigationBarStyle): Promise<void>;
}

/** The main page's bar: black with light icons. */
export const DARK_NAVIGATION_BAR: NavigationBarStyle = { colour: '#000000', lightIcons: true };
