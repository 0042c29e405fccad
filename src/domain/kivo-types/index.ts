// The kivo-types package: every name of the package is reached from here by its own name.
export * from './exchanges';
export * from './identifiers';
export * from './marketHolidays';
export * from './marketCalendar';
export type { LuxTime } from './luxTime';
export * from './timeConstants';
export * from './notifications';
export * from './stockBriefs';
export * from './coinGecko';
export * from './streaming';
export * from './chatRooms';
export * from './portfolio';
export * from './quoteSources';
export * from './platformExchanges';
export * from './textAnalysis';
export * from './newsSources';
export * from './catalogs';
