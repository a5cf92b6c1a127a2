// Plain Node and the default take this file; jest's Node runner prefers .node.ts over .web.ts over
// .ts, so the Node port lives in audio_player.node.ts.
export * from './audio_player.node';
