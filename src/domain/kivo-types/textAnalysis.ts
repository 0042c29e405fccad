/**
 * Lists the labels used in text analysis: languages, document types, parts of speech and named
 * entities, plus the two sort directions. The objects double as union types of their values, while
 * the sort directions are an ordered tuple.
 */
type ValueOf<T> = T[keyof T];

export const LanguageCode = {
  eng: 'ENG',
  por: 'POR',
} as const;
export type LanguageCode = ValueOf<typeof LanguageCode>;

/**
 * Keys are lower case and values upper case, so KivoDocType.news is 'NEWS'. The type accepts only
 * the upper-case form.
 */
export const KivoDocType = {
  financial: 'FINANCIAL',
  news: 'NEWS',
  prospectuses_registration: 'PROSPECTUSES_REGISTRATION',
  proxies: 'PROXIES',
  ownership: 'OWNERSHIP',
  other: 'OTHER',
  investor_presentation: 'INVESTOR_PRESENTATION',
} as const;
export type KivoDocType = ValueOf<typeof KivoDocType>;

export const PartOfSpeechTag = {
  PROPN: 'PROPN',
  NOUN: 'NOUN',
  OTHER: 'OTHER',
} as const;
export type PartOfSpeechTag = ValueOf<typeof PartOfSpeechTag>;

/** Named-entity labels: the OntoNotes 5 types plus OTHER and REPORTER. */
export const EntityType = {
  PERSON: 'PERSON',
  NORP: 'NORP',
  ORG: 'ORG',
  LOC: 'LOC',
  DATE: 'DATE',
  OTHER: 'OTHER',
  REPORTER: 'REPORTER',
  FAC: 'FAC',
  GPE: 'GPE',
  PRODUCT: 'PRODUCT',
  EVENT: 'EVENT',
  WORK_OF_ART: 'WORK_OF_ART',
  LAW: 'LAW',
  LANGUAGE: 'LANGUAGE',
  TIME: 'TIME',
  PERCENT: 'PERCENT',
  MONEY: 'MONEY',
  QUANTITY: 'QUANTITY',
  ORDINAL: 'ORDINAL',
  CARDINAL: 'CARDINAL',
} as const;
export type EntityType = ValueOf<typeof EntityType>;

/** Descending first. */
export const SortDir = ['desc', 'asc'] as const;
