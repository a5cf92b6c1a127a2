// The React Native runner takes the device files: the cache goes through the expo-sqlite adapter
// (over the jest stand-in, so real SQLite), the preferences through AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withTempDatabaseDirectory, withRawFile, tableNames } from '../../test/cache_db';
import { article } from '../../test/records';
import { ports } from '../platform/ports';
import { sqlitePort } from '../platform/sqlite';
import { sqlitePort as expoSqlite } from '../platform/sqlite_expo';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import { DBHelper } from './db_helper';

const temp = withTempDatabaseDirectory();

test('the cache runs on the expo-sqlite adapter and real SQLite', async () => {
  expect(sqlitePort).toBe(expoSqlite);
  expect(ports.get('sqlite')).toBe(expoSqlite);
  // The key column holds integers, so an id written as '012' is stored as 12 and reads back
  // without its leading zero.
  const cache = new DBHelper();
  await cache.saveArticle(article('012'));
  expect((await cache.getArticle('')).map((a) => a.articleId)).toEqual(['12']);
  // The same cache object is read again after the deletion, so it must come back with usable,
  // empty tables instead of failing.
  await cache.deleteDB();
  expect(await cache.getArticle('')).toEqual([]);
  await DBHelper.resetForTests();
  // Reads the database file directly, past the cache: the member table is there although this test
  // saved nothing but an article.
  withRawFile(temp.file, (db) => expect(tableNames(db)).toContain('member'));
});

test('preferences live in AsyncStorage and clearing them keeps the other keys', async () => {
  // A key the preferences helper did not write, there to show that clear leaves it alone.
  await AsyncStorage.setItem('firebase:authUser', 'session');
  await SharedPreferencesHelper.setIsFirstTime(false);
  expect(await SharedPreferencesHelper.getIsFirstTime()).toBe(false);
  // The foreign key plus the one entry that setIsFirstTime wrote.
  expect((await AsyncStorage.getAllKeys()).length).toBe(2);
  await SharedPreferencesHelper.clear();
  expect(await SharedPreferencesHelper.getIsFirstTime()).toBe(true);
  expect(await AsyncStorage.getAllKeys()).toEqual(['firebase:authUser']);
});
