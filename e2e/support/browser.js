// The test browser, driven by playwright-core (which never downloads one), for the browser tests and
// the web benchmark. Found in this order:
//   1. CHROMIUM_PATH, when it names a file;
//   2. `chromium` or `chromium-browser` on PATH (Debian's and Ubuntu's package);
//   3. the Chromium inside the @sparticuz/chromium devDependency, unpacked once into the temp folder.
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const SYSTEM_NAMES = ['chromium', 'chromium-browser'];

// Flags for every browser: no calls home from the test machine, no GPU.
const CLOSED_NETWORK_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// The packaged Chromium's own flags that are left out, each for a reason:
//   --headless='shell'      playwright passes --headless itself;
//   --single-process        one process for browser and pages: a crashing page takes the browser down,
//                           and the tests open a context per journey;
//   --enable-features, --disable-features
//                           Chromium keeps only the last of each, so they would replace playwright's
//                           lists (its enable list carries the screenshot surface);
//   --disable-web-security, --allow-running-insecure-content, --disable-site-isolation-trials
//                           the page must meet a person's browser's rules: CORS, cross-origin isolation;
//   GL flags                --disable-gpu above; the app draws nothing with WebGL.
const PACKAGED_ARGS_LEFT_OUT = [
  /^--headless/,
  /^--single-process$/,
  /^--(enable|disable)-features=/,
  /^--disable-web-security$/,
  /^--allow-running-insecure-content$/,
  /^--disable-site-isolation-trials$/,
  /^--(use-gl|use-angle|in-process-gpu|ignore-gpu-blocklist|enable-unsafe-swiftshader|disable-webgl)\b/,
];

/** @param {string} file */
function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Where the browser comes from; the packaged one is only named here, unpacked at launch.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ source: 'CHROMIUM_PATH' | 'PATH' | 'packaged', executable: string | null, notes: string[] }}
 */
function findChromium(env = process.env) {
  /** @type {string[]} */
  const notes = [];
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (isExecutableFile(given)) return { source: 'CHROMIUM_PATH', executable: given, notes };
    notes.push(`CHROMIUM_PATH=${given} is no executable file; looking for chromium on PATH`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return { source: 'PATH', executable: file, notes };
    }
  }
  return { source: 'packaged', executable: null, notes };
}

function packagedVersion() {
  const main = require.resolve('@sparticuz/chromium');
  // The package exports no package.json: read it beside its build folder.
  const manifest = path.join(main.slice(0, main.lastIndexOf(`${path.sep}build${path.sep}`)), 'package.json');
  return /** @type {string} */ (JSON.parse(fs.readFileSync(manifest, 'utf8')).version);
}

/**
 * Runs fn with some environment variables set, restoring them before returning.
 * @template T @param {Record<string, string>} vars @param {() => T} fn @returns {T}
 */
function withEnv(vars, fn) {
  const saved = Object.fromEntries(Object.keys(vars).map((key) => [key, process.env[key]]));
  Object.assign(process.env, vars);
  try {
    return fn();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * The packaged Chromium's folder, unpacked on first use. The package unpacks into the temp folder
 * and reuses whatever `chromium` it finds there, whichever version that is (another version's
 * leftovers crash), so each version gets its own folder, filled in a private one and renamed into
 * place: a run never sees a half-unpacked browser, even next to another run.
 * @returns {Promise<{ dir: string, version: string, unpackSeconds: number | null }>}
 */
async function unpackPackaged() {
  const version = packagedVersion();
  const dir = path.join(os.tmpdir(), `sparticuz-chromium-${version}`);
  if (isExecutableFile(path.join(dir, 'chromium'))) return { dir, version, unpackSeconds: null };

  const started = Date.now();
  const staging = fs.mkdtempSync(`${dir}.unpacking-`);
  try {
    /** @type {{ executablePath(): Promise<string> }} */
    const packaged = require('@sparticuz/chromium');
    // The package reads both at the call: TMPDIR for where to unpack, and the Lambda marker so that
    // it also unpacks its own NSS libraries (a fresh machine may have none).
    const unpacking = withEnv({ TMPDIR: staging, AWS_EXECUTION_ENV: 'AWS_Lambda_nodejs20.x' }, () =>
      packaged.executablePath(),
    );
    await unpacking;
    // Its fonts.conf names /tmp/fonts: ours adds the packaged fonts to the system's (if any).
    fs.writeFileSync(
      path.join(staging, 'fonts.conf'),
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
        '<fontconfig>',
        '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
        `  <dir>${path.join(dir, 'fonts')}</dir>`,
        `  <cachedir>${path.join(dir, 'fonts-cache')}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    );
    try {
      fs.renameSync(staging, dir);
    } catch (error) {
      // Another run got there first: use its copy.
      if (!isExecutableFile(path.join(dir, 'chromium'))) throw error;
    }
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return { dir, version, unpackSeconds: (Date.now() - started) / 1000 };
}

/** @type {Promise<LaunchPlan> | null} */
let planned = null;

/**
 * @typedef {object} LaunchPlan
 * @property {string} executablePath
 * @property {string[]} args
 * @property {NodeJS.ProcessEnv} [env]
 * @property {string} description  one line: which browser, from where
 */

/** @returns {Promise<LaunchPlan>} */
async function planLaunch() {
  const found = findChromium();
  for (const note of found.notes) console.error(note);
  if (found.executable) {
    // Chromium's sandbox refuses to start as root.
    const args = process.getuid?.() === 0 ? [...CLOSED_NETWORK_ARGS, '--no-sandbox'] : CLOSED_NETWORK_ARGS;
    return { executablePath: found.executable, args, description: `${found.executable} (${found.source})` };
  }
  const { dir, version, unpackSeconds } = await unpackPackaged();
  /** @type {{ args: string[] }} */
  const packaged = require('@sparticuz/chromium');
  const ownArgs = packaged.args.filter((arg) => !PACKAGED_ARGS_LEFT_OUT.some((pattern) => pattern.test(arg)));
  const libs = path.join(dir, 'al2023', 'lib');
  return {
    executablePath: path.join(dir, 'chromium'),
    args: [...new Set([...CLOSED_NETWORK_ARGS, ...ownArgs])],
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(path.delimiter),
      FONTCONFIG_FILE: path.join(dir, 'fonts.conf'),
    },
    description:
      `packaged Chromium ${version} in ${dir}` +
      (unpackSeconds === null ? '' : ` (unpacked in ${unpackSeconds.toFixed(1)} s)`),
  };
}

/** Which browser the launches use (found once per process). */
function chromiumPlan() {
  planned ??= planLaunch();
  return planned;
}

/** A headless browser with a fresh temporary profile. */
async function launchChromium() {
  const { chromium } = require('playwright-core');
  const { executablePath, args, env } = await chromiumPlan();
  return chromium.launch({ executablePath, args, env, headless: true });
}

module.exports = { findChromium, chromiumPlan, launchChromium, PACKAGED_ARGS_LEFT_OUT };
