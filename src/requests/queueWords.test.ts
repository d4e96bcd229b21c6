/*
 * Checks what a new request's card is told about the loaded queue: whether its song is already
 * there and how many rows its singer has waiting. One small queue serves the whole table.
 */
import { describe, expect, it } from 'vitest';
import { queueWords, type QueueRow } from './queueWords';

/**
 * Ann waits twice under two spellings. Bob has two rows but one is withdrawn, so he counts 1, and
 * Valerie has no artist, to test a match without one.
 */
const queue: QueueRow[] = [
  { songName: 'Crazy', artistName: 'Patsy Cline', requestedFor: 'Ann' },
  { songName: 'Jolene', artistName: 'Dolly Parton', requestedFor: ' ANN ' },
  { songName: 'Hello', artistName: 'Adele', requestedFor: 'Bob', isWithdrawn: true },
  { songName: 'Valerie', requestedFor: 'Bob' },
];

describe('queueWords', () => {
  // A song matches by title and artist together; two missing artists count as equal, but a missing
  // title matches nothing, even another missing one.
  it.each([
    [
      'same song and artist, other case and spaces',
      [' crazy', 'PATSY CLINE ', 'Cy'],
      ['Already in the queue'],
    ],
    ['same song by another artist', ['Crazy', 'Gnarls Barkley', 'Cy'], []],
    ['a singer with two waiting', ['Hello', 'Adele', 'ann'], ['2 waiting']],
    ['both at once', ['Jolene', 'Dolly Parton', 'Ann'], ['Already in the queue', '2 waiting']],
    ['a withdrawn row neither matches nor waits', ['Hello', 'Adele', 'Bob'], ['1 waiting']],
    [
      'no artist on either side matches by song',
      ['Valerie', undefined, 'Dee'],
      ['Already in the queue'],
    ],
    ['no song title matches nothing', [undefined, undefined, undefined], []],
  ])('%s', (_label, [songName, artistName, requestedFor], texts) => {
    expect(queueWords({ songName, artistName, requestedFor }, queue)?.texts).toEqual(texts);
  });

  it('gives the facts as well as the texts', () => {
    expect(
      queueWords({ songName: 'Crazy', artistName: 'Patsy Cline', requestedFor: 'Ann' }, queue),
    ).toEqual({
      alreadyInQueue: true,
      waiting: 2,
      texts: ['Already in the queue', '2 waiting'],
    });
  });

  it('says nothing before a queue is loaded, and nothing against an empty one', () => {
    const card = { songName: 'Crazy', artistName: 'Patsy Cline', requestedFor: 'Ann' };
    // Undefined means not known yet, unlike the empty queue below, which gives a real answer of no
    // match and 0 waiting.
    expect(queueWords(card, undefined)).toBeUndefined();
    expect(queueWords(card, [])).toEqual({ alreadyInQueue: false, waiting: 0, texts: [] });
  });
});
