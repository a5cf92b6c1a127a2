// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node client lives in push_client.node.ts.
export * from './push_client.node';
