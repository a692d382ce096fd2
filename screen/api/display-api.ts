// The display page's calls: the service's calls wrapped so that every person in an answer is shown masked.
import { screenConfig } from '../config';
import { screenRequest } from '../request/screen-request';
import { createScreenApi, type ScreenApi } from './screen-api';
import { withShownRecords } from './shown-records';

export const screenApi: ScreenApi = withShownRecords(createScreenApi(screenRequest, screenConfig.isCloud));
