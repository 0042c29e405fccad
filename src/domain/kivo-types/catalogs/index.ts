export * from './sectorFields';
export * from './newsTypes';
export * from './newsSubtypes';
export * from './compsFields';
export * from './timeFrameOperators';
export * from './financialStatementCatalog';
