// Route "/waiting": the initial load, then the first-run flag and the installed version are stored
// and the dashboard opens.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { brandColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { SimpleAsyncProvider } from '../core/async/widget';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import type { AppInfo } from '../platform/app_info_port';
import { ports } from '../platform/ports';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import { WaitingUseCase } from '../usecase/load.all.data';
import { readBuildNumber } from '../usecase/version_compare';
import { LoadFailure, useRetry } from './startup_error.page';

const logger = new Logger('Waiting Page');

function inBackground(what: string, write: Promise<boolean>): void {
  write.catch((error: unknown) => logger.fine(`could not store ${what}: ${errorText(error)}`));
}

/**
 * After a completed load: stores the flag, the build number and the version name (in that order,
 * not waited for) and opens the dashboard. The installed version is read before anything is
 * stored, so a failed read stores nothing and the next start loads again.
 */
export async function finishInitialLoad(appInfo: AppInfo = ports.get('appInfo')): Promise<unknown> {
  const installed = await appInfo.packageInfo();
  inBackground('the first-run flag', SharedPreferencesHelper.setIsFirstTime(false));
  inBackground(
    'the build number',
    SharedPreferencesHelper.setVersion(readBuildNumber(installed.buildNumber)),
  );
  inBackground('the version name', SharedPreferencesHelper.setVersionName(installed.versionName));
  return App.get().router.navigateTo('/dashboard', {}, 'pushRemoveAll');
}

export function WaitingPage() {
  const { attempt, failed, fail, retry } = useRetry();
  return (
    // A new provider per attempt: each runs the load once.
    <SimpleAsyncProvider
      key={attempt}
      useCase={new WaitingUseCase()}
      onSuccess={() =>
        finishInitialLoad().catch((error: unknown) => {
          fail();
          throw error;
        })
      }
      onFailure={fail}
    >
      <View style={styles.page} testID="waiting">
        <View style={styles.column}>
          {failed ? (
            <LoadFailure onRetry={retry} />
          ) : (
            <>
              {/* Paper draws the ring one tenth of its size thick: 40 gives a stroke of 4. */}
              <ActivityIndicator size={40} color={whiteColor} />
              <Text style={styles.text}>Please Wait ... </Text>
            </>
          )}
        </View>
      </View>
    </SimpleAsyncProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColor, justifyContent: 'center', alignItems: 'center' },
  column: { margin: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: whiteColor, margin: 10 },
});
