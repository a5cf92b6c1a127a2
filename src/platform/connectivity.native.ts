// Device: the connection type as NetInfo reports it.
export { netInfoConnectivity as connectivity } from './connectivity_netinfo';
