import { regionData } from 'element-china-area-data';
import { REGIONS, regionPath } from './CityPicker';

interface Node {
  value: string;
  label: string;
  children?: Node[];
}

// An empty list of children and none at all read alike in the picker.
const normal = (level: Node[]): Node[] =>
  level.map((e) => (e.children?.length ? { value: e.value, label: e.label, children: normal(e.children) } : { value: e.value, label: e.label }));

test('the picker ships the package tree of provinces, cities and districts (scripts/regions.js writes it)', () => {
  expect(normal(REGIONS as Node[])).toEqual(normal(regionData as unknown as Node[]));
  expect(regionPath(['44', '4403', '440305']).map((e) => e.label)).toEqual(['广东省', '深圳市', '南山区']);
});
