export { makeFormatters, DEFAULT_CURRENCY, type Formatters, type MoneyOptions } from './formatters';
export { latinDecimal, latinDigits } from './digits';
