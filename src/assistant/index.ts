// The assistant's language core: pure functions, no React, no database.
export * from './language';
export * from './engine';
