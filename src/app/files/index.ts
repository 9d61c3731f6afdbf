export { downloadFile, canShareFiles, shareOrDownloadFile, CSV_MEDIA_TYPE, type SaveOutcome } from './downloadFile';
export { exportProductsCsv, productsCsvRows, PRODUCTS_CSV_HEADER, type ProductsCsvSource } from './productsCsv';
export { csvFileText, downloadCsv, fixedCell } from './csvFile';
