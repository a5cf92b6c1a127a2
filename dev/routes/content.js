// Published content: the replies of the content lists, the profile, withdrawn sermons,
// notification messages and events, from the sample the stand-in was started with.
'use strict';

/** @typedef {import('../server').ContentSample} ContentSample */

/** @param {string} key @param {keyof ContentSample} list */
const listOf = (key, list) => (/** @type {import('../server').RouteContext} */ ctx) => ({
  Result: 'OK',
  [key]: ctx.content[list](ctx.origin),
});

/** @type {Record<string, import('../server').RouteHandler>} */
const routes = {
  '/articles/list_carousel': listOf('carousel', 'carousels'),
  '/articles/list_articles': listOf('articles', 'articles'),
  '/category/list_category': listOf('category', 'categories'),
  '/location/list_location': listOf('location', 'locations'),
  '/product/list_product': listOf('product', 'products'),
  '/company/get_company': listOf('company', 'companies'),
  '/product/list_deleted_product': listOf('delete_product', 'deletedProducts'),
  '/message/get_message': listOf('messages', 'messages'),
  '/events/get_events': listOf('events', 'events'),
};

module.exports = { routes };
