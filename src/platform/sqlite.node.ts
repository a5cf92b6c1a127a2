// jest's Node preset looks for ".web" files before plain ones: this keeps Node on better-sqlite3.
export { sqlitePort } from './sqlite_better_sqlite3';
