/** Simple currency symbols by ISO 4217 code; a code not listed is its own symbol. */
const groups: ReadonlyArray<readonly [string, string]> = [
  [
    '$',
    'BSD FJD GYD KYD LRD SBD SRD AUD BBD BMD BND BZD CAD HKD JMD NAD NZD SGD TTD USD XCD CUP CUC ARS CLP COP DOP MXN UYU',
  ],
  ['£', 'FKP GIP SHP GBP SYP'],
  ['€', 'EUR'],
  ['¥', 'JPY CNY'],
  ['₩', 'KPW KRW'],
  ['kr', 'SEK ISK DKK NOK'],
  ['din', 'MKD BHD DZD IQD JOD KWD LYD RSD TND'],
  ['dh', 'AED MAD'],
  ['Bs', 'VEF BOB'],
  ['Rial', 'OMR QAR YER IRR'],
  ['Rs', 'MUR LKR NPR PKR'],
];

/**
 * Codes whose symbol belongs to them alone in this table, keyed by code, whereas the groups above
 * are keyed by symbol.
 */
const single: Readonly<Record<string, string>> = {
  AFN: 'Af.',
  TOP: 'T$',
  MGA: 'Ar',
  THB: '฿',
  PAB: 'B/.',
  ETB: 'Birr',
  CRC: '₡',
  NIO: 'C$',
  STD: 'Db',
  TWD: 'NT$',
  VND: '₫',
  AMD: 'Dram',
  AWG: 'Afl.',
  HUF: 'Ft',
  BIF: 'FBu',
  CDF: 'FrCD',
  DJF: 'Fdj',
  GNF: 'FG',
  RWF: 'RF',
  XOF: 'CFA',
  XPF: 'FCFP',
  KMF: 'CF',
  XAF: 'FCFA',
  PYG: 'Gs',
  UAH: '₴',
  LAK: '₭',
  CZK: 'Kč',
  HRK: 'kn',
  ZMK: 'ZWK',
  AOA: 'Kz',
  MMK: 'K',
  LVL: 'Ls',
  ALL: 'Lek',
  HNL: 'L',
  BGN: 'lev',
  TRY: 'TL',
  LTL: 'Lt',
  AZN: 'man.',
  BAM: 'KM',
  MZN: 'MTn',
  NGN: '₦',
  ERN: 'Nfk',
  BTN: 'Nu.',
  CLF: 'UF',
  PHP: '₱',
  EGP: 'E£',
  LBP: 'L£',
  BWP: 'P',
  GTQ: 'Q',
  ZAR: 'R',
  BRL: 'R$',
  KHR: 'Riel',
  MYR: 'RM',
  SAR: 'Riyal',
  RUB: 'руб.',
  INR: '₹',
  IDR: 'Rp',
  ILS: '₪',
  KES: 'Ksh',
  TZS: 'TSh',
  PEN: 'S/.',
  UZS: 'soʼm',
  TJS: 'Som',
  BDT: '৳',
  KZT: '₸',
  MNT: '₮',
  PLN: 'zł',
  MVR: 'Rf',
  NLG: 'NAf',
  ZMW: 'ZK',
  ANG: 'ƒ',
};

/** Listed so the table stays complete, although each one reads as its own code. */
const ownCode =
  'BYR CHF CVE GEL GHS GMD HTG KGS LSL MDL MOP MRO MWK PGK RON SCR SDG SLL SOS SSP SZL TMT UGX VUV WST';

/**
 * Flattens the three lists into one map from code to symbol. No code appears twice across them: 64
 * grouped, 71 single and 25 own-code entries give 160 keys. A code added to two lists would raise
 * no error; the later list would win, and the size would fall short of the entries written.
 */
function buildTable(): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  // The codes must be parted by exactly one space, because a doubled space would add an empty key.
  for (const [symbol, codes] of groups)
    for (const code of codes.split(' ')) table.set(code, symbol);
  for (const [code, symbol] of Object.entries(single)) table.set(code, symbol);
  for (const code of ownCode.split(' ')) table.set(code, code);
  return table;
}

/**
 * Built once when the module loads and shared by every lookup.
 */
export const currencySymbols: ReadonlyMap<string, string> = buildTable();

/** The symbol for an upper-case code. */
export function currencySymbol(code: string): string {
  // The lookup is case-sensitive: "USD" gives "$", but "usd" would come back unchanged, so tipText
  // upper-cases the code first.
  return currencySymbols.get(code) ?? code;
}
