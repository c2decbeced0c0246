import { asMap, readInt, readList, readText } from './records/valueReaders';

/** One node of the region tree of the city chooser. */
export class CityRecord {
  constructor(
    public label: string | null,
    readonly children: CityRecord[] | null,
  ) {}
}

/** `id` and `parentId` are checked but not kept; any member of another type fails the reading. */
export function cityFromJson(item: unknown): CityRecord {
  const map = asMap(item, 'A city');
  readInt(map, 'id');
  readInt(map, 'parentId');
  const children = readList(map, 'children');
  return new CityRecord(readText(map, 'label'), children && children.length > 0 ? children.map(cityFromJson) : null);
}
