/*
 * Checks how a picked city becomes the chosen one and how the picker's wheels follow from a tree
 * of cities. The first group watches the label being shortened on the record itself and the model
 * notifying its listeners. The second moves a wheel with positionsAfterChange, rebuilds the wheels
 * from those positions with wheelsFor, and reads the choice back with chosenEntries.
 */
import { describe, expect, test } from 'vitest';
import { AppConfigModel } from '../../services/AppConfigModel';
import { CityRecord, cityFromJson } from '../../services/CityRecord';
import { applyChosenCity, chosenEntries, cityPickerItem, onCityPicked, positionsAfterChange, wheelsFor } from './cityChooser';

/**
 * Both the label and the children may be null, as in the records under test.
 */
function city(label: string | null, children: CityRecord[] | null = null): CityRecord {
  return new CityRecord(label, children);
}

describe('the chosen city', () => {
  // The second row shows that a listed name is matched anywhere in the label, not just at its
  // start. The last row has no listed name and keeps its full label.
  test.each([
    { label: '北京市', shown: '北京' },
    { label: '上海市北京路', shown: '北京' },
    { label: '重庆市', shown: '重庆' },
    { label: '天津市', shown: '天津' },
    { label: '台湾省', shown: '台湾' },
    { label: '香港特别行政区', shown: '香港' },
    { label: '澳门半岛', shown: '澳门' },
    { label: '深圳市', shown: '深圳市' },
  ])('a label $label is shown as $shown', ({ label, shown }) => {
    const model = new AppConfigModel();
    const record = city(label);
    let notified = 0;
    // Counts the calls, so a choice that notified twice would fail as well as one that did not
    // notify.
    model.addListener(() => (notified += 1));
    applyChosenCity(model, record);
    // toBe compares identity: the model must hold the given record and not a copy of it.
    expect(model.chosenCity).toBe(record);
    expect(record.label).toBe(shown);
    expect(notified).toBe(1);
  });

  test('a record without a label is chosen as it is', () => {
    const model = new AppConfigModel();
    const record = city(null);
    applyChosenCity(model, record);
    expect(model.chosenCity).toBe(record);
    expect(record.label).toBeNull();
  });

  test('the shortened label is the list\'s own record, so the picker shows it too; the parent is not looked at', () => {
    const district = city('东城区');
    const capital = city('北京市', [district]);
    const model = new AppConfigModel();
    model.cityList = [capital];
    // The list runs from the top level down and its last entry is the one chosen, so here the
    // district is taken.
    onCityPicked(model, [capital, district]);
    expect(model.chosenCity).toBe(district);
    expect(district.label).toBe('东城区');
    // Now the capital is itself the last entry, and its label is shortened in the shared list.
    onCityPicked(model, [capital]);
    expect(cityPickerItem(model.cityList[0]).caption).toBe('北京');
  });
});

describe('the wheels', () => {
  // Three shapes of branch: two levels, three levels and an entry with nothing below it.
  const tree = [
    city('河北省', [city('石家庄市'), city('唐山市')]),
    city('香港特别行政区', [city('中西区', [city('中环'), city('上环')])]),
    city('无下级'),
  ].map(cityPickerItem);

  test('each wheel lists the children of the entry chosen before it, down to an entry without children', () => {
    // With no positions given, the first entry of a wheel counts as chosen, so the second wheel
    // already lists the children of the first province.
    expect(wheelsFor(tree, []).map((wheel) => wheel.map((item) => item.caption))).toEqual([
      ['河北省', '香港特别行政区', '无下级'],
      ['石家庄市', '唐山市'],
    ]);
    // Turning the first wheel to its second entry must drop the old position 1 of the second
    // wheel, which now has a single entry. The wheels below start again at their first entries.
    const positions = positionsAfterChange([0, 1], 0, 1);
    const wheels = wheelsFor(tree, positions);
    expect(wheels.map((wheel) => wheel.length)).toEqual([3, 1, 2]);
    expect(chosenEntries(wheels, positions).map((record) => record.label)).toEqual(['香港特别行政区', '中西区', '中环']);
  });

  test('a top-level entry without children is a choice of its own', () => {
    // Starting from empty positions shows that a wheel can be turned before any choice has been
    // recorded.
    const positions = positionsAfterChange([], 0, 2);
    const wheels = wheelsFor(tree, positions);
    expect(wheels).toHaveLength(1);
    expect(chosenEntries(wheels, positions).map((record) => record.label)).toEqual(['无下级']);
  });

  test('a node whose "children" is an empty array becomes a leaf', () => {
    // Treated as a leaf, the node yields one wheel; otherwise an empty second wheel would follow
    // it.
    const item = cityPickerItem(cityFromJson({ id: 1, label: '某市', parentId: 0, children: [] }));
    expect(item.children).toEqual([]);
    expect(wheelsFor([item], [])).toHaveLength(1);
  });
});
