import { clientConfig } from '../client-config';
import { createAdminRequest } from './admin-request';

export { createAdminRequest, requestTexts, RequestStatusError, RequestTransportError, type RequestClient, type RequestOptions } from './admin-request';

/** The client's request client on the configured bases. */
export const adminRequest = createAdminRequest({ config: clientConfig });
