/**
 * A meaning colour drawn as text: pulled toward the theme's text colour, so green, red, orange and grey
 * stay readable on both themes' cards while keeping their hue.
 */
export function legible(color: string): string {
  return `color-mix(in srgb, ${color} 55%, var(--color-primary-text))`;
}
