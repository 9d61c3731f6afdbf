export * from './records';
export { ShopDatabase, db, DATABASE_NAME, SCHEMA_VERSIONS } from './db';
export { guardSchemaVersion } from './schemaGuard';
export { getMeta, putMeta, ACTIVE_SHOP_KEY } from './meta';
export { settingsStore, sessionStore, isShopSettingKey } from './deviceStores';
export {
  MovementError,
  DuplicateBarcodeError,
  CreditRefusedError,
  PaymentAboveBalanceError,
  ORDER_CANCELLED,
  type MovementErrorCode,
  type CreditRefused,
} from './errors';
export { applyMovement, type MovementInput, type MovementResult, type ApplyOptions } from './movementMath';
export { recordMovement, recordProductMovement, recordBatch, type MovementContext, type BatchLine } from './movements';
export { eachMovementSlice, movementsSince } from './movementSlices';
export { packTables, movementTables, packedCount, replacePacks, MOVEMENT_PACKS_STORE } from './movementPacks';
export { saveProduct, findProductByCode, type ProductInput } from './products';
export { nextInternalBarcode, ean13CheckDigit, internalEan13 } from './barcodes';
export { createShop, deleteShop, type ShopFields } from './shops';
export { saveCategory, saveSupplier, saveOrder, recordSentOrder, saveCustomer, addNote } from './recordWriters';
export {
  recordCreditSale,
  writeCredit,
  recordPayment,
  editCreditEntry,
  deleteCreditEntry,
  type CreditSaleOptions,
  type CreditSaleResult,
  type CreditEntryChanges,
} from './credit';
export {
  creditRulesOf,
  dueDateFor,
  checkCredit,
  marginPct,
  markupPct,
  type CreditRules,
  type CreditCheck,
} from '../analytics';
export {
  exportBackup,
  importBackup,
  restoreSafetyCopy,
  safetyCopyInfo,
  markBackupMade,
  lastBackupAt,
  backupFileName,
  productsCsvFileName,
  journalCsvFileName,
  SHOP_NOT_FOUND,
  NO_SAFETY_COPY,
  type ImportOptions,
  type SafetyCopyInfo,
} from './backup';
export {
  readBackupFile,
  describeBackup,
  BackupFileError,
  BACKUP_APP,
  BACKUP_VERSION,
  BACKUP_LISTS,
  NOT_A_BACKUP_FILE,
  MAX_IMAGE_CHARS,
  type BackupFile,
  type BackupList,
  type BackupCounts,
  type BackupSummary,
} from './backupFile';
export { toCsv, plainNumber, type CsvCell } from './csv';
