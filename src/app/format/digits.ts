// The app's number fields, searches and contact links read digits through the records' one reader.
export { latinDecimal, latinDigits } from '../../domain/records';
