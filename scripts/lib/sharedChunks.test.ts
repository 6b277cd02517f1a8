import { planSharedChunks } from './sharedChunks';

type Module = { path: string; output: { data: { code: string } }[] };
type Chunk = { name: string; entries: Set<Module>; deps: Set<Module> };

const mod = (path: string, bytes = 5000): Module => ({ path, output: [{ data: { code: 'x'.repeat(bytes) } }] });
const chunk = (name: string, entry: Module, ...deps: Module[]): Chunk => ({
  name,
  entries: new Set([entry]),
  deps: new Set([entry, ...deps]),
});
const paths = (modules: Iterable<Module>) => [...modules].map((m) => m.path).sort();

function plan(chunks: Chunk[], min?: number) {
  const made: Chunk[] = [];
  const result = planSharedChunks(chunks, (modules: Set<Module>) => {
    const shared = { name: '/shared.js', entries: modules, deps: modules };
    made.push(shared);
    return shared;
  }, min);
  return { ...result, made };
}

test('each module ends in exactly one chunk, and every chunk needs the chunks holding what it used', () => {
  const kit = mod('kit');
  const dayjs = mod('dayjs');
  const money = mod('money');
  const orders = chunk('orders', mod('orders'), kit, dayjs, money);
  const member = chunk('member', mod('member'), kit, dayjs);
  const goods = chunk('goods', mod('goods'), money);
  const before = [orders, member, goods].map((c) => new Set(c.deps));
  const { requires, made } = plan([orders, member, goods]);

  // One shared chunk per set of users: {orders, member} and {orders, goods}.
  expect(made.map((c) => paths(c.deps)).sort()).toEqual([['dayjs', 'kit'], ['money']]);
  const all = [orders, member, goods, ...made].flatMap((c) => [...c.deps]);
  expect(all).toHaveLength(new Set(all).size);
  [orders, member, goods].forEach((c, i) => {
    const reachable = new Set([...c.deps, ...[...requires.get(c)!].flatMap((r) => [...r.deps])]);
    expect(paths(reachable)).toEqual(paths(before[i]));
  });
  expect(requires.get(goods)).toEqual(new Set([made.find((c) => c.deps.has(money))]));
});

test('a chunk’s own entry stays in it; another chunk that uses it statically needs that chunk', () => {
  const calendar = mod('calendar');
  const widget = chunk('calendar-chunk', calendar, mod('calendar-lib'));
  const orders = chunk('orders', mod('orders'), calendar);
  const { requires, made } = plan([widget, orders]);
  expect(made).toEqual([]);
  expect(widget.deps.has(calendar)).toBe(true);
  expect(orders.deps.has(calendar)).toBe(false);
  expect(requires.get(orders)).toEqual(new Set([widget]));
});

test('a small shared group stays copied in each user rather than costing a request', () => {
  const tiny = mod('tiny', 100);
  const a = chunk('a', mod('a'), tiny);
  const b = chunk('b', mod('b'), tiny);
  const { requires, made } = plan([a, b], 4096);
  expect(made).toEqual([]);
  expect(a.deps.has(tiny) && b.deps.has(tiny)).toBe(true);
  expect(requires.get(a)!.size + requires.get(b)!.size).toBe(0);
});
