// A route handler returns the JSON body of its reply; to set the status, content type or timing
// as well it returns fullReply({...}).
'use strict';

const FULL = Symbol('fullReply');

/**
 * @param {import('./server').Reply} reply
 * @returns {import('./server').Reply}
 */
function fullReply(reply) {
  return Object.assign({ [FULL]: true }, reply);
}

/** @param {unknown} value @returns {value is import('./server').Reply} */
function isFullReply(value) {
  return typeof value === 'object' && value !== null && FULL in value;
}

module.exports = { fullReply, isFullReply };
