// The app's icon set: every icon that more than one screen draws lives here, drawn once.
export * from './account_icons';
export * from './arrow_icons';
export * from './control_icons';
export * from './file_icons';
export * from './line_icon';
export * from './mark_icons';
export * from './money_icons';
export * from './trade_icons';
export * from './menu_icons';
