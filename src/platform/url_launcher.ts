// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node launcher lives in url_launcher.node.ts.
export * from './url_launcher.node';
