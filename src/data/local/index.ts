export * from './prefs_helper';
export * from './db_helper';
