/*
 * Tests which theme is chosen for a platform and a system colour scheme, and how a change of the
 * scheme reaches the page. fakeSystem puts a switchable query in place of window.matchMedia, and
 * resetPlatformForTests sets the platform; both are global, so they are put back after each test.
 * The last test compares the palettes with the text of theme.css, as the same colours are kept in
 * both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests, type Platform } from '../platform/platform';
import { applyTheme, DarkModeUtils, useDarkMode, type ThemePalette } from './DarkModeUtils';

/** A system colour scheme that tests can switch. */
function fakeSystem(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so that code holding the query sees the new value after set().
    get matches() {
      return dark;
    },
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
  };
  window.matchMedia = ((media: string) => {
    // Fails the test when the code asks for any other media query.
    expect(media).toBe('(prefers-color-scheme: dark)');
    return query;
  }) as unknown as typeof window.matchMedia;
  return {
    set(value: boolean) {
      // The value changes before the listeners run, because they read matches again to learn the
      // new mode.
      dark = value;
      listeners.forEach((fn) => fn());
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * Taken while the file loads, before a test can replace it.
 */
const originalMatchMedia = window.matchMedia;

describe('DarkModeUtils', () => {
  beforeEach(() => {
    // The tests share one document, so an attribute left by an earlier test could make a later one
    // pass by mistake.
    delete document.documentElement.dataset.theme;
  });
  afterEach(() => {
    window.matchMedia = originalMatchMedia;
    resetPlatformForTests();
  });

  it.each<[Platform, boolean, boolean]>([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['android', false, false],
    ['other', true, false],
  ])('on %s with the system dark %s, isDarkMode is %s', (platform, systemDark, expected) => {
    resetPlatformForTests(platform);
    fakeSystem(systemDark);
    expect(DarkModeUtils.isDarkMode()).toBe(expected);
  });

  it('is light where the system cannot tell', () => {
    resetPlatformForTests('ios');
    // jsdom has no matchMedia.
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    // Even on iOS, a missing matchMedia counts as light, and applyTheme still sets the attribute
    // once.
    expect(DarkModeUtils.isDarkMode()).toBe(false);
    applyTheme();
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('gives the light theme on Android even when asked for dark', () => {
    resetPlatformForTests('android');
    // The flag is a request: getThemeData checks the platform itself, so callers need no check of
    // their own.
    expect(DarkModeUtils.getThemeData(true)).toEqual(DarkModeUtils.getThemeData(false));
    expect(DarkModeUtils.getThemeData(true).brightness).toBe('light');
  });

  it('gives the dark palette on iOS', () => {
    resetPlatformForTests('ios');
    const dark = DarkModeUtils.getThemeData(true);
    expect(dark).toMatchObject({ brightness: 'dark', scaffoldBackground: '#121212', text: '#c4c4c4' });
    expect(DarkModeUtils.textTheme(true)).toEqual({ text: '#c4c4c4', textSecondary: '#898989' });
    expect(DarkModeUtils.primaryTextTheme(false)).toEqual({ appBarTitle: '#ffffff' });
  });

  it('switches the root attribute with the system, on iOS, until stopped', () => {
    resetPlatformForTests('ios');
    const system = fakeSystem(false);
    const stop = applyTheme();
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    system.set(true);
    expect(root.dataset.theme).toBe('dark');
    stop();
    // With the listener gone, the change back to light below reaches nobody and the attribute
    // stays at its last value, dark.
    expect(system.listenerCount()).toBe(0);
    system.set(false);
    expect(root.dataset.theme).toBe('dark');
  });

  it('keeps Android light when the system turns dark', () => {
    resetPlatformForTests('android');
    const system = fakeSystem(false);
    const stop = applyTheme();
    // The listener is attached on Android as well and does run here; it writes light again because
    // isDarkMode is false on that platform.
    system.set(true);
    expect(document.documentElement.dataset.theme).toBe('light');
    stop();
  });

  it('redraws a component when the mode changes', () => {
    resetPlatformForTests('ios');
    const system = fakeSystem(false);
    const { result, unmount } = renderHook(() => useDarkMode());
    expect(result.current).toBe(false);
    // act lets React finish the redraw before the result is read.
    act(() => system.set(true));
    expect(result.current).toBe(true);
    unmount();
  });

  it('has the same colours in theme.css as in the palettes', () => {
    const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
    // Reads the colours between the first pair of braces after the selector, so "--color-app-bar:
    // #4680ff" gives the key app-bar with #4680ff. The pattern takes lower-case hex digits only; a
    // colour written as #FFF is not picked up and shows as a missing key in the comparison.
    const block = (selector: string) => {
      const body = css.slice(css.indexOf(selector)).split('{')[1].split('}')[0];
      return Object.fromEntries(
        [...body.matchAll(/--color-([a-z-]+):\s*(#[0-9a-f]{6})/g)].map((m) => [m[1], m[2]]),
      );
    };
    // Maps palette fields to the variable names of the style sheet. The link colour has no palette
    // field, so one fixed value is expected in both themes. The brightness is no colour and is
    // left out.
    const asVars = (p: ThemePalette) => ({
      'scaffold-background': p.scaffoldBackground,
      background: p.background,
      'app-bar': p.appBar,
      'app-bar-text': p.appBarText,
      icon: p.icon,
      divider: p.divider,
      card: p.card,
      text: p.text,
      'text-secondary': p.textSecondary,
      link: '#448aff',
    });
    // On any other platform getThemeData(true) would return the light palette and the dark block
    // could not match.
    resetPlatformForTests('ios');
    expect(block(":root[data-theme='light']")).toEqual(asVars(DarkModeUtils.getThemeData(false)));
    expect(block(":root[data-theme='dark']")).toEqual(asVars(DarkModeUtils.getThemeData(true)));
  });
});
