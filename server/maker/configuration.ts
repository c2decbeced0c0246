import { ok, type MakerEndpoint } from '../core/endpoint';
import { cityTree } from '../data/cities';

/** A test may rename the first province (`firstProvinceLabel`), to see how a server's text is shown. */
export const cities: MakerEndpoint = {
  path: '/commonresource/car/getCity',
  handle: (_params, ctx) => {
    const label = ctx.options.firstProvinceLabel;
    if (typeof label !== 'string') return ok(cityTree);
    const [first, ...rest] = cityTree;
    return ok([{ ...first, label }, ...rest]);
  },
};

/** Under store review only when a test switches `packageInReview` on. */
export const packageStatus: MakerEndpoint = {
  path: '/commonconfig/common/packageStatus',
  handle: (_params, ctx) => ok(ctx.options.packageInReview === true),
};

export const configurationEndpoints: MakerEndpoint[] = [cities, packageStatus];
