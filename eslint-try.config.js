/**
 * Re-applies two house rules after the main config, turning through-index back on for start-up
 * files.
 */
const { defineConfig } = require('eslint/config');
const house = require('./eslint/house-rules.js');
module.exports = defineConfig([
  ...require('./eslint.config.js'),
  { files: ['src/**/*.{ts,tsx}'], plugins: { house: house.plugin }, rules: { 'house/through-index': 'error', 'house/downward': 'error' } },
]);
