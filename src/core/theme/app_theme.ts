/*
 * Describes the app's single dark theme as data for code, with colours taken from the palette, and
 * names the CSS classes that style the same building blocks. AppTheme.dark hands out one shared
 * constant. Sizes and colours also live in the stylesheet, so a change here does not restyle those
 * classes by itself.
 */
import { appPalette } from './app_palette.ts';

/** Global class names of the themed building blocks in app_theme.css. */
export const themeClass = {
  appBar: 'q-app-bar',
  appBarTitle: 'q-app-bar-title',
  card: 'q-card',
  filledButton: 'q-filled-button',
  textButton: 'q-text-button',
  iconButton: 'q-icon-button',
  overlay: 'q-overlay',
  dialog: 'q-dialog',
  textField: 'q-text-field',
} as const;

/**
 * Sizes, weights and times are literal types, so changing one, such as the card radius of 16,
 * means editing both this interface and the constant below, or compilation fails.
 */
export interface AppThemeData {
  readonly brightness: 'dark';
  readonly palette: typeof appPalette;
  readonly appBar: { readonly background: string; readonly elevation: 0; readonly centerTitle: true };
  readonly card: { readonly color: string; readonly elevation: 0; readonly radius: 16 };
  readonly filledButton: {
    readonly background: string;
    readonly foreground: string;
    readonly minHeight: 56;
    readonly fontSize: 18;
    readonly fontWeight: 800;
    readonly letterSpacing: 0.5;
    readonly radius: 16;
  };
  readonly textField: { readonly fill: string; readonly radius: 14; readonly focusedBorder: string };
  /** Theme changes animate over this time. */
  readonly transitionMs: 200;
}

/**
 * Colours refer to palette roles rather than repeated hex values, so a palette change reaches this
 * object without an edit here.
 */
const dark: AppThemeData = {
  brightness: 'dark',
  palette: appPalette,
  appBar: { background: appPalette.background, elevation: 0, centerTitle: true },
  card: { color: appPalette.surface, elevation: 0, radius: 16 },
  filledButton: {
    background: appPalette.primary,
    foreground: appPalette.onPrimary,
    minHeight: 56,
    fontSize: 18,
    fontWeight: 800,
    letterSpacing: 0.5,
    radius: 16,
  },
  textField: { fill: appPalette.surface, radius: 14, focusedBorder: appPalette.primary },
  transitionMs: 200,
};

/** The app's one theme. Its CSS twin is app_theme.css, imported once by the root app. */
export const AppTheme = {
  // Returns the same object on each call, so its identity is stable; readonly guards it only at
  // compile time.
  dark: (): AppThemeData => dark,
};
