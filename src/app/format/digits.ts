// The app's number fields, searches and contact links read digits through the records' one reader.
export { latinDigits } from '../../domain/records';
