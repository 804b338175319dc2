/** One entry of a dialog, popup menu or bottom menu. */
export interface ClickableMenu {
  /** The label; for a popup menu also the key by which a tap finds its action. */
  name: string;
  /** Runs on tap; it closes the dialog or sheet itself when it should close. */
  callback: () => void;
  /** A CSS colour; absent: the theme's body text colour. */
  textColor?: string;
  /** Drawn as a separator strip without text (bottom menus only). Absent: false. */
  isSeparator?: boolean;
}
