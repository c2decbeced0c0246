import { describe, expect, test } from 'vitest';
import { AdActivationConfig, AdPosition, readAdPositionOrNone } from './adRecords';

describe('AdPosition', () => {
  test('sizes as numbers or texts; absent texts are empty, absent integers none', () => {
    const record = AdPosition.fromMap({ advert_location: 'banner', width: '600', height: 90 });
    expect(record).toMatchObject({ advert_location: 'banner', width: 600, height: 90, aid: '', advert_param_8: '', is_open: null });
  });

  test('toMap gives back all 18 keys in order', () => {
    const map = AdPosition.fromMap({ advert_location: 'open', aid: '7', width: 1, height: 2, is_open: 1 }).toMap();
    expect(Object.keys(map)).toEqual([
      'advert_location',
      ...Array.from({ length: 9 }, (_, i) => `advert_param_${i}`),
      'advert_title', 'advert_type', 'aid', 'browser_open', 'height', 'is_open', 'update_time', 'width',
    ]);
    expect(map).toMatchObject({ aid: '7', advert_title: '', width: 1, height: 2, is_open: 1, advert_type: null });
  });

  test.each([
    ['no width', { height: 90 }],
    ['a null width', { width: null, height: 90 }],
    ['a width that is no integer', { width: '60.5', height: 90 }],
    ['a text field holding a number', { width: 1, height: 1, advert_param_1: 946 }],
    ['an integer field holding a text', { width: 1, height: 1, is_open: '1' }],
    ['an integer field holding a fraction', { width: 1, height: 1, advert_type: 1.5 }],
  ])('%s is rejected', (_label, map) => {
    expect(() => AdPosition.fromMap(map)).toThrow(TypeError);
  });

  test('the argument test takes a record or nothing, never a plain map', () => {
    const record = AdPosition.fromMap({ width: 1, height: 1 });
    expect(readAdPositionOrNone(record)).toBe(record);
    expect(readAdPositionOrNone(undefined)).toBeNull();
    expect(() => readAdPositionOrNone({ width: 1, height: 1 })).toThrow(TypeError);
  });
});

describe('AdActivationConfig', () => {
  test('absent keys take their defaults', () => {
    expect(AdActivationConfig.fromMap({ F_AdActiveSecond: 30 }).toMap()).toEqual({
      F_AdActiveSecond: 30,
      F_CopyDelaySecond: 0,
      F_CopyText1: 'null',
      F_CopyText2: 'null',
      F_CopyTimes: null,
      F_EnabledMark: null,
      F_SetId: 'null',
    });
  });

  test.each([
    { given: { F_SetId: 12, F_CopyText1: 'abc', F_CopyText2: true }, texts: ['12', 'abc', 'true'] },
    { given: { F_SetId: 7.5, F_CopyText1: null, F_CopyText2: false }, texts: ['7.5', 'null', 'false'] },
  ])('copy texts and the set id take the text form of $given', ({ given, texts }) => {
    const config = AdActivationConfig.fromMap({ F_AdActiveSecond: 30, ...given });
    expect([config.F_SetId, config.F_CopyText1, config.F_CopyText2]).toEqual(texts);
    expect(config.F_AdActiveSecond).toBe(30);
  });

  test.each([{ F_AdActiveSecond: '30' }, { F_CopyDelaySecond: true }, { F_SetId: { id: 12 } }, { F_CopyText1: ['a'] }])('a value of the wrong kind rejects %j', (map) => {
    expect(() => AdActivationConfig.fromMap(map)).toThrow(TypeError);
  });
});
