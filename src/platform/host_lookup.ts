// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the resolver itself lives in host_lookup.node.ts.
export * from './host_lookup.node';
