/*
 * Puts the AsyncStorage package's own mock in place of the native module.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { resetSqliteErrorClass } from './sqlite_error_realm';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
resetSqliteErrorClass();
