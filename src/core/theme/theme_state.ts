/**
 * The one dark-theme flag. `ThemeController` keeps its state here, so the colour readers find it
 * without the registry and the theme room has no import circle.
 */
let darkTheme = true;

export const ThemeState = {
  get darkTheme(): boolean {
    return darkTheme;
  },
  set darkTheme(value: boolean) {
    darkTheme = value;
  },
};
