import type { RawEndpoint, StandInContext } from '../core/endpoint';
import { adError, adOk, signed } from './adReplies';

export interface ReportedAdEvent {
  aid: string;
  work: number;
}

const KNOWN_WORK_CODES = new Set([-1, 0, 1, 2, 3, 4]);

export function reportedAdEvents(ctx: StandInContext): ReportedAdEvent[] {
  // The same array comes back until the state is reset, so pushes to it last.
  return ctx.state.slot<ReportedAdEvent[]>('adEvents', () => []);
}

export const adEventReport: RawEndpoint = {
  service: 'ad',
  method: 'GET',
  path: '/Api/Appcomm/InfoView_v2',
  handle: signed((request, ctx) => {
    // A missing F_Work becomes NaN, which is not a known code.
    const work = Number(request.query.F_Work);
    if (!request.query.F_InfoId || !KNOWN_WORK_CODES.has(work)) return adError(400, '参数错误');
    reportedAdEvents(ctx).push({ aid: request.query.F_InfoId, work });
    return adOk(null);
  }),
};
