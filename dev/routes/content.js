// Published content: the replies of the content lists, the profile, withdrawn sermons,
// notification messages and events.
'use strict';

const sample = require('../sample/content');

/** @param {string} key @param {(origin: string) => unknown[]} list */
const listOf = (key, list) => (/** @type {import('../server').RouteContext} */ ctx) => ({
  Result: 'OK',
  [key]: list(ctx.origin),
});

/** @type {Record<string, import('../server').RouteHandler>} */
const routes = {
  '/articles/list_carousel': listOf('carousel', sample.carousels),
  '/articles/list_articles': listOf('articles', sample.articles),
  '/category/list_category': listOf('category', sample.categories),
  '/location/list_location': listOf('location', sample.locations),
  '/product/list_product': listOf('product', sample.products),
  '/company/get_company': listOf('company', sample.companies),
  '/product/list_deleted_product': listOf('delete_product', sample.deletedProducts),
  '/message/get_message': listOf('messages', sample.messages),
  '/events/get_events': listOf('events', sample.events),
};

module.exports = { routes };
