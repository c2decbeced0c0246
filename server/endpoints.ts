import { adServiceEndpoints } from './adService/adServiceEndpoints';
import type { MakerEndpoint, RawEndpoint } from './core/endpoint';

/** Every maker-API endpoint of the stand-in; each area adds its list here. */
export const makerEndpoints: MakerEndpoint[] = [];

/** Endpoints of the ad and configuration service and of the WeChat API. */
export const rawEndpoints: RawEndpoint[] = [...adServiceEndpoints];
