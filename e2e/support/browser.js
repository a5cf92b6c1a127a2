// Debian's Chromium driven by playwright-core: no browser is ever downloaded.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');

/** CHROMIUM_PATH, else `chromium` on PATH. */
function chromiumPath() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH ${given} does not exist`);
    return given;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not installed: apt-get install -y chromium (or set CHROMIUM_PATH)');
  }
}

function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** A headless browser with a fresh temporary profile. */
function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

module.exports = { chromiumPath, chromiumArgs, launchChromium };
