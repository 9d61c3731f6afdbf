export * from './records';
export { ShopDatabase, db, DATABASE_NAME } from './db';
export { getMeta, putMeta } from './meta';
export { settingsStore, sessionStore } from './deviceStores';
