import { ok, type MakerEndpoint } from '../core/endpoint';
import { cityTree } from '../data/cities';

export const cities: MakerEndpoint = {
  path: '/commonresource/car/getCity',
  handle: () => ok(cityTree),
};

/** Under store review only when a test switches `packageInReview` on. */
export const packageStatus: MakerEndpoint = {
  path: '/commonconfig/common/packageStatus',
  handle: (_params, ctx) => ok(ctx.options.packageInReview === true),
};

export const configurationEndpoints: MakerEndpoint[] = [cities, packageStatus];
