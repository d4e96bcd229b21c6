/*
 * Checks the scripted transport through a real ApiClient, so the routes, queries and envelopes
 * asserted are those the client produces. Each test scripts replies, makes calls, then compares
 * the outcomes or the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../service/ApiClient';
import { noAnswer, ok, refused, ScriptedService } from './scriptedService';

/**
 * A new client for each call is harmless, since the script and the record of requests live in
 * `http`.
 */
const api = (http: ScriptedService) =>
  new ApiClient({ serviceRoot: 'https://svc.test/Encorely', appVersion: '1', http });

describe('the scripted service', () => {
  it('names an unscripted call in its no-answer description', async () => {
    const http = new ScriptedService();
    await expect(api(http).countryList()).resolves.toEqual({
      kind: 'transport',
      failure: { description: 'nothing scripted for GET venue/countryList' },
    });
  });

  it('answers a route in turn, repeats the last, and keeps methods apart', async () => {
    const http = new ScriptedService()
      .on('GET', 'venue/countryList', refused('first'))
      .on('GET', 'venue/countryList', ok({ countryList: ['A'] }))
      .on('POST', 'venue/countryList', noAnswer);
    const codes = [];
    // The first call shifts the "500" reply off the GET queue; the "200" is then alone in it and
    // is reused for calls two and three. The POST reply sits under its own key and is never
    // reached.
    for (let call = 0; call < 3; call++) {
      const outcome = await api(http).countryList();
      codes.push(outcome.kind === 'answer' ? outcome.envelope.code : outcome.kind);
    }
    expect(codes).toEqual(['500', '200', '200']);
    expect(http.queries('venue/countryList')).toEqual([{}, {}, {}]);
  });

  it('drops earlier replies on replace, and falls back to onAny for other routes', async () => {
    const http = new ScriptedService()
      .on('venue/countryList', refused('old'))
      .replace('venue/countryList', ok({ countryList: [] }))
      .onAny(refused('elsewhere'));
    const country = await api(http).countryList();
    const state = await api(http).stateList('A');
    expect(country.kind === 'answer' && country.envelope.code).toBe('200');
    expect(state.kind === 'answer' && state.envelope.message).toBe('elsewhere');
    expect(http.sent.map((request) => request.path)).toEqual([
      'venue/countryList',
      'venue/stateList',
    ]);
  });
});
