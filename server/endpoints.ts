import { adServiceEndpoints } from './adService/adServiceEndpoints';
import type { MakerEndpoint, RawEndpoint } from './core/endpoint';
import { questionEndpoints } from './maker/questions';
import { accountEndpoints } from './maker/account';
import { configurationEndpoints } from './maker/configuration';
import { contentEndpoints } from './maker/content';
import { qqEndpoints } from './qq/qqApi';
import { weChatEndpoints } from './weChat/weChatApi';

/** Every maker-API endpoint of the stand-in; each area adds its list here. */
export const makerEndpoints: MakerEndpoint[] = [
  ...questionEndpoints,
  ...accountEndpoints,
  ...configurationEndpoints,
  ...contentEndpoints,
];

/** Endpoints of the ad and configuration service and of the WeChat and QQ APIs. */
export const rawEndpoints: RawEndpoint[] = [...adServiceEndpoints, ...weChatEndpoints, ...qqEndpoints];
