// The platform's own file is picked by the bundler: web_frame.native.tsx on the device (and in the
// React Native test runner), web_frame.web.tsx in the browser build.
export { WebFrame } from './web_frame.native';
