// The web build as a person meets it: the exported app served on 127.0.0.1 with the stand-in
// congregation service behind the same origin (/api and /images forwarded to it).
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createStandIn } = require('../../dev/server');
const { createWebServer } = require('../../scripts/serve_web');
const { exportWeb } = require('./web_export');

// The build signs in against the Auth emulator of firebase.json, never a real Firebase project;
// under `firebase emulators:exec` against the one it started (it names it in the environment).
const { auth } = require('../../firebase.json').emulators;
const AUTH_EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST || `${auth.host}:${auth.port}`;

/**
 * @param {object} options
 * @param {string} options.token        the service token the build and the stand-in share
 * @param {number} [options.webPort]    0 picks a free one (another port: a cold export)
 * @param {import('../../dev/server').SampleName} [options.sample]  the stand-in's content sample
 * @param {Record<string, string>} [options.buildSettings]  more variables for the export (a benchmark's)
 */
async function startStack({ token, webPort = 0, sample, buildSettings = {} }) {
  const standIn = createStandIn({ token, sample });
  const service = await standIn.listen(0);
  let serviceUp = true;

  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-web-'));
  const web = createWebServer({ root: outDir, serviceOrigin: service.origin });
  const { origin } = await web.listen(webPort);

  let build;
  try {
    build = await exportWeb({
      outDir,
      secrets: [token],
      settings: {
        EXPO_PUBLIC_SERVICE_BASE_URL: `${origin}/api`,
        EXPO_PUBLIC_SERVICE_TOKEN: token,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-orvel',
        ...buildSettings,
      },
    });
  } catch (error) {
    await web.close();
    await standIn.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    throw error;
  }

  return {
    origin,
    outDir,
    exportSeconds: build.seconds,
    control: standIn.control,
    /** Stops the stand-in: the app's calls then get the web server's 502. */
    async stopService() {
      if (!serviceUp) return;
      serviceUp = false;
      await standIn.close();
    },
    /** Brings the stand-in back on its port, with its recorded requests and overrides kept. */
    async startService() {
      if (serviceUp) return;
      await standIn.listen(service.port);
      serviceUp = true;
    },
    async close() {
      await web.close();
      if (serviceUp) await standIn.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startStack, AUTH_EMULATOR_HOST };
