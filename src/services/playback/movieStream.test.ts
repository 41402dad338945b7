/*
 * Checks the decision functions of movie playback against tables of inputs and expected results:
 * whether progress may be written, whether a resume is offered, and what a network report or a
 * change of application state leads to. Each function gets what it decides on as arguments, so the
 * cases need no mocks or set-up and don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { appStateAction, CONNECTION_DROPPED, connectivityChange, mayStoreProgress, resumeFrom } from './movieStream';

describe('movie progress', () => {
  it.each([
    [{ trailer: false, ad: false, duration: 5400, position: 600 }, true],
    [{ trailer: false, ad: false, duration: 0, position: 0 }, false],
    [{ trailer: false, ad: false, duration: 5400, position: 0 }, false],
    [{ trailer: true, ad: false, duration: 5400, position: 600 }, false],
    [{ trailer: false, ad: true, duration: 30, position: 10 }, false],
  ])('progress is written for %j: %s', (state, expected) => {
    expect(mayStoreProgress(state)).toBe(expected);
  });
});

describe('resume offer', () => {
  // The rows sit on both sides of the limit: 950 of 1000 is exactly 95 % and still offers a
  // resume, while 951 is 95.1 % and does not, so rounding the percentage to a whole number would
  // break the third row.
  it.each([
    [
      { total: 1000, position: 949 },
      { askResume: true, askResumeTime: 949 },
    ],
    [
      { total: 1000, position: 950 },
      { askResume: true, askResumeTime: 950 },
    ],
    [
      { total: 1000, position: 951 },
      { askResume: false, askResumeTime: 0 },
    ],
    [
      { total: 0, position: 0 },
      { askResume: false, askResumeTime: 0 },
    ],
    [null, { askResume: false, askResumeTime: 0 }],
  ])('%j gives %j', (progress, expected) => {
    expect(resumeFrom(progress)).toEqual(expected);
  });
});

describe('network and application state', () => {
  const online = { isConnected: true, isInternetReachable: true };
  const offline = { isConnected: false, isInternetReachable: false };
  const noInternet = { isConnected: true, isInternetReachable: false };
  // The boolean is the state before the report. A null result tells the caller to leave the player
  // alone, so a repeated report can't restart a movie the viewer has paused.
  it.each([
    [
      'going offline pauses with the text',
      true,
      offline,
      { isConnected: false, paused: true, error: CONNECTION_DROPPED },
    ],
    [
      'connected without internet counts as offline',
      true,
      noInternet,
      { isConnected: false, paused: true, error: CONNECTION_DROPPED },
    ],
    ['coming back plays and clears the text', false, online, { isConnected: true, paused: false, error: '' }],
    ['online again while online changes nothing', true, online, null],
    ['offline again while offline changes nothing', false, noInternet, null],
  ])('%s', (_, was, report, change) => {
    expect(connectivityChange(was, report)).toEqual(change);
  });

  // Only an explicit false switches a flag off, so undefined flags act as if both were on. In
  // background either flag is enough to stop, but on return `restart_stream` alone decides: with
  // just `restart_app` on, the pair of results is 'stop' and null.
  it.each([
    ['background', undefined, 'stop'],
    ['active', undefined, 'restart'],
    ['background', { restart_stream: false, restart_app: true }, 'stop'],
    ['active', { restart_stream: false, restart_app: true }, null],
    ['background', { restart_stream: false, restart_app: false }, null],
    ['active', { restart_stream: true, restart_app: false }, 'restart'],
  ] as const)('%s with %j: %s', (state, flags, action) => {
    expect(appStateAction(state, flags)).toBe(action);
  });
});
