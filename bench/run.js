#!/usr/bin/env node
// Runs every bench/*.bench.ts in plain Node (TypeScript compiled on load with the project's Babel),
// one after another, each printing its own medians and ratios.
'use strict';
/* global __dirname */

const babel = require('@babel/core');
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// Our own .ts sources only; packages arrive compiled.
Module._extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    sourceMaps: 'inline',
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};
for (const name of ['__DEV__']) if (!(name in globalThis)) globalThis[name] = false;

async function main() {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) throw new Error('no benchmark matched');
  for (const file of files) {
    console.log(`# ${file}`);
    const bench = require(path.join(__dirname, file));
    await bench.run({ root });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
