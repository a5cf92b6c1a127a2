// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node driver is chosen in sqlite.node.ts.
export * from './sqlite.node';
