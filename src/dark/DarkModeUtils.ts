/**
 * The light and dark themes. Dark is offered on iOS only, and applies while the system is dark.
 * Views take their colours from the CSS custom properties of theme.css; the palette objects
 * here are for code that needs a colour value itself.
 */
import { useSyncExternalStore } from 'react';
import { isIOS } from '../platform/platform';

export interface ThemePalette {
  brightness: 'light' | 'dark';
  scaffoldBackground: string;
  background: string;
  appBar: string;
  appBarText: string;
  icon: string;
  divider: string;
  card: string;
  text: string;
  textSecondary: string;
}

/** Text colours: headline levels 1 and 6 are secondary, every other style the main colour. */
export interface TextTheme {
  text: string;
  textSecondary: string;
}

/** Text drawn on the app bar colour. */
export interface PrimaryTextTheme {
  appBarTitle: string;
}

const LIGHT: ThemePalette = {
  brightness: 'light',
  scaffoldBackground: '#f6f7f8',
  background: '#ffffff',
  appBar: '#4680ff',
  appBarText: '#ffffff',
  icon: '#ffffff',
  divider: '#eeeeee',
  card: '#f6f7f8',
  text: '#333333',
  textSecondary: '#999999',
};

const DARK: ThemePalette = {
  brightness: 'dark',
  scaffoldBackground: '#121212',
  background: '#1e1e1e',
  appBar: '#2c2c2c',
  appBarText: '#c4c4c4',
  icon: '#c4c4c4',
  divider: '#333333',
  card: '#2c2c2c',
  text: '#c4c4c4',
  textSecondary: '#898989',
};

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export class DarkModeUtils {
  /** The theme for the dark flag; outside iOS always the light one. */
  static getThemeData(dark: boolean): ThemePalette {
    return dark && isIOS() ? DARK : LIGHT;
  }

  static textTheme(dark: boolean): TextTheme {
    const { text, textSecondary } = DarkModeUtils.getThemeData(dark);
    return { text, textSecondary };
  }

  static primaryTextTheme(dark: boolean): PrimaryTextTheme {
    return { appBarTitle: DarkModeUtils.getThemeData(dark).appBarText };
  }

  /** True on iOS while the system is in dark mode. */
  static isDarkMode(): boolean {
    return isIOS() && darkQuery()?.matches === true;
  }
}

/** DarkModeUtils.isDarkMode() for a component, which redraws when the system mode changes. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribe, DarkModeUtils.isDarkMode, () => false);
}

/** Sets data-theme on the root element now and whenever the system mode changes; returns the stop function. */
export function applyTheme(root: HTMLElement = document.documentElement): () => void {
  const update = () => {
    root.dataset.theme = DarkModeUtils.getThemeData(DarkModeUtils.isDarkMode()).brightness;
  };
  update();
  return subscribe(update);
}
