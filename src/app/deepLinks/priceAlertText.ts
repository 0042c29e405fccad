// Reads the entity, ticker, direction and threshold out of a price-target alert's body, such as
// "Example Corp (EXM) rose above $25.50".

export type AlertTextFields = {
  entity_name?: string;
  entity_ticker?: string;
  alert_direction?: 'ABOVE' | 'BELOW';
  price_threshold?: number;
};

const DIRECTIONS: Record<string, 'ABOVE' | 'BELOW'> = { above: 'ABOVE', below: 'BELOW' };

// Thousands separators inside a figure ("1,250.00"); a comma that ends a sentence stays.
const THOUSANDS_SEPARATOR = /(\d),(?=\d{3}(?:\D|$))/g;
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

function leadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text.replace(THOUSANDS_SEPARATOR, '$1'));
  return match ? Number.parseFloat(match[0]) : undefined;
}

export function parsePriceAlertText(text: unknown): AlertTextFields {
  if (typeof text !== 'string') return {};
  const fields: AlertTextFields = {};
  const nameWords: string[] = [];
  let nameDone = false;
  for (const word of text.split(' ')) {
    if (word.includes('(')) {
      nameDone = true;
      fields.entity_ticker = word.slice(1, -1);
    } else if (!nameDone) {
      nameWords.push(word);
    }
    const direction = Object.prototype.hasOwnProperty.call(DIRECTIONS, word) ? DIRECTIONS[word] : undefined;
    if (direction) fields.alert_direction = direction;
    if (word.includes('$')) {
      const threshold = leadingNumber(word.slice(1));
      if (threshold !== undefined) fields.price_threshold = threshold;
    }
  }
  fields.entity_name = nameWords.join(' ');
  return fields;
}
