/*
 * Holds the dark map style to its exact data, so that an accidental edit fails a test. One group
 * of checks covers the number and order of the rules, the others cover values together with their
 * JSON types. `stylersOf` supports the latter by writing the type into each text, which keeps the
 * number 17 and the text "17" apart.
 */
import { describe, expect, it } from 'vitest';
import { darkMapStyle } from './darkMapStyle';

/** The rule's stylers as "name=value:jsonType" texts, in order. */
function stylersOf(featureType: string | undefined, elementType: string | undefined): string[] {
  // Undefined arguments match rules that leave the key out, not every rule. find() takes the first
  // match, which is enough because the first test proves each pair unique.
  const rule = darkMapStyle.find(
    (r) => r.featureType === featureType && r.elementType === elementType,
  );
  // Fails with the missing pair named, instead of with an unclear error on `rule.stylers`.
  if (!rule) throw new Error(`no rule for ${featureType ?? '(all)'} / ${elementType ?? '(all)'}`);
  // For example, `{ color: '#303030' }` followed by `{ lightness: 17 }` becomes
  // "color=#303030:string" and "lightness=17:number".
  return rule.stylers.flatMap((styler) =>
    Object.entries(styler).map(([name, value]) => `${name}=${String(value)}:${typeof value}`),
  );
}

describe('darkMapStyle', () => {
  it('keeps its 29 rules in order, each feature and element pair once', () => {
    // A key that is left out is written as "*", so a rule for a whole feature stays distinct from
    // the rules for its elements.
    const pairs = darkMapStyle.map(
      (rule) => `${rule.featureType ?? '*'}|${rule.elementType ?? '*'}`,
    );
    expect(pairs).toHaveLength(29);
    // The length alone would miss a repeated pair: 29 rules with one repeat make a set of 28.
    expect(new Set(pairs).size).toBe(29);
    expect(pairs.slice(0, 3)).toEqual([
      '*|labels.icon',
      '*|labels.text.fill',
      '*|labels.text.stroke',
    ]);
    expect(pairs.at(-1)).toBe('water|geometry');
  });

  it.each<[string | undefined, string | undefined, string[]]>([
    ['landscape', 'labels.icon', ['saturation=-100:string', 'lightness=-54:string']],
    ['poi', undefined, ['saturation=-100:string', 'lightness=0:string']],
    ['poi', 'labels.icon', ['saturation=-89:string', 'lightness=-55:string']],
    [
      'road.highway',
      'geometry.fill',
      ['color=#303030:string', 'saturation=-100:string', 'lightness=17:number'],
    ],
    [
      'transit.station',
      'labels.icon',
      ['saturation=-100:string', 'lightness=-51:string', 'visibility=on:string'],
    ],
  ])('writes the %s / %s values that are texts as JSON strings', (feature, element, expected) => {
    expect(stylersOf(feature, element)).toEqual(expected);
  });

  it.each<[string | undefined, string | undefined, string[]]>([
    [
      undefined,
      'labels.text.fill',
      ['color=#969696:string', 'saturation=36:number', 'lightness=40:number'],
    ],
    [
      'administrative',
      'geometry.stroke',
      ['color=#000000:string', 'lightness=17:number', 'weight=1.2:number'],
    ],
    [
      'road.highway',
      'geometry.stroke',
      ['color=#000000:string', 'lightness=29:number', 'weight=0.2:number'],
    ],
    ['poi', 'geometry', ['color=#101010:string', 'lightness=21:number']],
  ])('keeps the %s / %s numbers as JSON numbers', (feature, element, expected) => {
    expect(stylersOf(feature, element)).toEqual(expected);
  });

  it('has only these string-valued saturations and lightnesses when written to JSON', () => {
    // The round trip through JSON checks the types in the written form rather than in the
    // TypeScript objects.
    const json = JSON.parse(JSON.stringify(darkMapStyle)) as Array<{
      stylers: Array<Record<string, unknown>>;
    }>;
    const quoted = json.flatMap((rule) =>
      rule.stylers.flatMap((styler) =>
        Object.entries(styler)
          .filter(
            ([name, value]) =>
              (name === 'saturation' || name === 'lightness') && typeof value === 'string',
          )
          .map(([, value]) => value),
      ),
    );
    // Nine values from five rules, in rule order. The seventh stands alone because the highway
    // fill has a text saturation but a numeric lightness of 17.
    expect(quoted).toEqual(['-100', '-54', '-100', '0', '-89', '-55', '-100', '-100', '-51']);
  });
});
