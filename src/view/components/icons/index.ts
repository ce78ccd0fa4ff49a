// The app's icon set: every icon that more than one screen draws lives here, drawn once. Start-up modules
// import an icon from its own module: through this index, every icon would ride in the start-up chunk.
export * from './account_icons';
export * from './arrow_icons';
export * from './control_icons';
export * from './file_icons';
export * from './line_icon';
export * from './mark_icons';
export * from './money_icons';
export * from './trade_icons';
export * from './menu_icons';
