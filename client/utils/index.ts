export { $saas, type Saas } from './saas';
export { getUrlParams, readUrlParam, buildQuery, type PageLocation, type QueryValue } from './url-params';
export { probeNetwork, probeList, probeTimeoutMs } from './probe-network';
