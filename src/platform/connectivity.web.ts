// Web: NetInfo reads the browser's online flag and, where the browser has it, the Network
// Information API.
export { netInfoConnectivity as connectivity } from './connectivity_netinfo';
