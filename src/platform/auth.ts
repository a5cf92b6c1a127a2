// Node: the SDK's default client, at once (auth_sdk.ts). Web: auth.web.ts; devices: auth.native.ts.
export { openAuthPort } from './auth_sdk';
