/*
 * Covers the small helpers for emptiness, copying members onto components and joining class lists.
 * Both copying helpers change their target and return that same object, which the toBe checks
 * prove.
 */
import { isFalsyOrEmpty } from './isFalsyOrEmpty';
import { attachPropertiesToComponent, copyStatics } from './statics';
import { cn } from './cn';

// Lists are judged by length and records by their keys, not by what they hold, so [0] and { a:
// undefined } are not empty.
test.each([
  [undefined, true],
  [null, true],
  [false, true],
  [0, true],
  [NaN, true],
  ['', true],
  [[], true],
  [{}, true],
  ['0', false],
  [[0], false],
  [{ a: undefined }, false],
  [1, false],
  [true, false],
])('isFalsyOrEmpty(%p) is %p', (value, expected) => {
  expect(isFalsyOrEmpty(value)).toBe(expected);
});

test('attachPropertiesToComponent copies own members onto the widget and returns it', () => {
  const widget = () => null;
  const out = attachPropertiesToComponent(widget, { Bar: 1, show: 'x' });
  expect(out).toBe(widget);
  expect(out.Bar).toBe(1);
  expect(out.show).toBe('x');
});

test('copyStatics copies every own member but render', () => {
  // Both objects have a render, so the check below can tell whether the target kept its own.
  const source = { render: () => 'source', Item: 'item', prompt: 2 };
  const target = { render: () => 'target' };
  const out = copyStatics(source, target);
  expect(out).toBe(target);
  expect(out.render()).toBe('target');
  expect(out).toMatchObject({ Item: 'item', prompt: 2 });
});

test('cn lets a later class win over an earlier one of the same property', () => {
  expect(cn('flex-1 bg-background-theme', 'bg-transparent')).toBe('flex-1 bg-transparent');
  // The false and undefined entries are dropped before joining, which lets callers write
  // conditional classes inline.
  expect(cn('p-3', undefined, false && 'x', 'p-0')).toBe('p-0');
});
