/** Route names, apart from the table, so controllers can navigate without importing screens. */
export const RouteName = {
  splashScreen: '/splash_screen',
} as const;
