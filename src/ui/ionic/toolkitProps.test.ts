import { describe, expect, it } from 'vitest';
import { classChange, toolkitEvents } from './toolkitProps';

describe('toolkitEvents', () => {
  it('listens for the toolkit names of its events and leaves the rest to React', () => {
    const onIonChange = () => undefined;
    const onIonInfinite = () => undefined;
    const onClick = () => undefined;
    const { events, rest } = toolkitEvents({
      onIonChange,
      onIonInfinite,
      onClick,
      onIonInput: undefined,
      checked: true,
      'aria-label': 'Dark Mode',
    });
    expect([...events]).toEqual([
      ['ionChange', onIonChange],
      ['ionInfinite', onIonInfinite],
    ]);
    expect(rest).toEqual({ onClick, checked: true, 'aria-label': 'Dark Mode' });
  });
});

describe('classChange', () => {
  it.each([
    ['encorely-drawer', 'encorely-drawer dark', ['dark'], []],
    ['encorely-drawer dark', 'encorely-drawer', [], ['dark']],
    [undefined, ' a  b ', ['a', 'b'], []],
    ['a b', undefined, [], ['a', 'b']],
    ['a b', 'b a', [], []],
  ])('from %j to %j adds %j and takes away %j', (before, after, add, remove) => {
    expect(classChange(before, after)).toEqual({ add, remove });
  });
});
