// Node runner, before each test file.
import { resetSqliteErrorClass } from './sqlite_error_realm';

resetSqliteErrorClass();
