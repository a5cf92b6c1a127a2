// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node source lives in incoming_links.node.ts.
export * from './incoming_links.node';
