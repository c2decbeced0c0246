import { adServiceEndpoints } from './adService/adServiceEndpoints';
import type { MakerEndpoint, RawEndpoint } from './core/endpoint';
import { questionEndpoints } from './maker/questions';

/** Every maker-API endpoint of the stand-in; each area adds its list here. */
export const makerEndpoints: MakerEndpoint[] = [...questionEndpoints];

/** Endpoints of the ad and configuration service and of the WeChat API. */
export const rawEndpoints: RawEndpoint[] = [...adServiceEndpoints];
