// The app's one REST client. One shared basic HTTP client serves part of the calls; the others make
// an instance for their one request, and the uploads and a few more use the upload client.
import { ApiService } from './api_service';
import { InfoEndpoints } from './info_endpoints';

export type { ApiServiceDeps } from './api_core';

export class AppApiService extends InfoEndpoints implements ApiService {}
