// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node store lives in key_value.node.ts.
export * from './key_value.node';
