import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { encryptText } from '../core/cipher';
import { startStandInServer, type StandInServer } from '../core/standInServer';

/**
 * AES-128 needs a key of exactly 16 bytes.
 */
const key = 'TestAdServiceK16';
let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer({ settings: { adServiceKey: key } });
});
afterAll(() => server.close());
// The tests share one server, so a reset is requested between them.
afterEach(async () => {
  await fetch(`${server.origin}/__standin/reset`, { method: 'POST' });
});

/**
 * URLSearchParams escapes the "+", "/" and "=" of Base64; a bare "+" would arrive as a space.
 */
function signedQuery(sig: string): string {
  return new URLSearchParams({ F_Package: 'com.example', F_Channel: 'web', F_VersionCode: '1', sig }).toString();
}

async function adList(sig: string) {
  return (await fetch(`${server.adServiceBase}/Api/Appcomm/GetAllAdList_v2?${signedQuery(sig)}`)).json();
}

describe('signature check', () => {
  test('a signature that decrypts to the six fields of this package is accepted', async () => {
    const reply = await adList(encryptText('com.example,null,null,null,null,1767225600000', key));
    expect(reply.code).toBe(200);
  });

  // The common keys are present in these queries, so the refusal is 401 and not 400. The extra
  // comma in "Hua,wei" makes seven fields instead of six.
  test.each([
    ['missing', ''],
    ['not Base64', '%%%'],
    ['under another key', encryptText('com.example,null,null,null,null,1767225600000', 'SomeOtherKey0016')],
    ['for another package', encryptText('com.other,null,null,null,null,1767225600000', key)],
    ['with a comma left in the brand', encryptText('com.example,Hua,wei,P60,13,null,1767225600000', key)],
    ['without a time', encryptText('com.example,null,null,null,null,soon', key)],
  ])('a signature %s gets the error answer', async (_label, sig) => {
    expect(await adList(sig)).toMatchObject({ code: 401, data: null });
  });
});

test('the place switch is set through the control API', async () => {
  await fetch(`${server.origin}/__standin/options`, { method: 'POST', body: JSON.stringify({ adPlaces: ['Lock', 'apptab'] }) });
  const reply = await adList(encryptText('com.example,null,null,null,null,1767225600000', key));
  // The reply follows the server's own order of places, not the order posted.
  expect(reply.data.map((item: { advert_location: string }) => item.advert_location)).toEqual(['apptab', 'Lock']);
});
