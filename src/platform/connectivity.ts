// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node port lives in connectivity.node.ts.
export * from './connectivity.node';
