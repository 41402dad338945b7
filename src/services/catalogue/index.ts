// Catalogue records and their rules, shared by the landscape and the portrait catalogue; no UI here.

export * from './education';
export * from './music';
export * from './progress';
export * from './records';
export * from './rental';
export * from './routeParams';
export * from './series';
export * from './stores';
