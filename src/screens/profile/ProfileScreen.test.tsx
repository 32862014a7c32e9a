import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureWarnings } from '../../../test/captureWarnings';
import type { HeldRequest } from '../../../test/loopbackReplyServer';
import { refusingLoopbackUrl } from '../../../test/loopbackReplyServer';
import { ACCESS_CODE, renderConversation, shownReplies, type Entry } from '../../../test/renderConversation';
import { brandGradient } from '../../theme/colors';
import { firstReplyPrompt } from '../../protocol/firstReplyPrompt';
import { FAILURE_TEXT } from './replyFailureText';
import { REPLY_FAILED_TOAST, STILL_WORKING_MS, replyFailedToast } from './useConversation';

const INFORMATION = 'Maya, 27 · Loves climbing and oat lattes';
const NEW_ENTRY: Entry = { id: 1766400000123, name: 'Maya', information: INFORMATION, photo: 'data:image/jpg;base64,AAAA' };
const withReplies = (...rizz: string[]): Entry => ({ ...NEW_ENTRY, rizz });
const WARM = ['#FF7A00', '#FF0000'];

let harness: Awaited<ReturnType<typeof renderConversation>>;
afterEach(() => harness.server.close());

// Failures are logged by their kind alone: never a reply, a server's text or the screenshot's.
const warnings = captureWarnings();
afterEach(() => {
  for (const line of warnings.lines)
    expect(line).toMatch(/^(reply service: no reply \(\w+( \d{3})?\)|screenshot: its pixel size could not be read)$/);
});

async function open(entry: Entry, options: Omit<Parameters<typeof renderConversation>[0], 'entry'> = {}) {
  harness = await renderConversation({ entry, ...options });
  await harness.openEntry();
  return harness;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const form = (request: HeldRequest) => Object.fromEntries(request.parts.map((p) => [p.name, p.value]));
const isBusy = () => screen.getByTestId('profile.generateMore').props.accessibilityState?.disabled === true;
const turns = (...pairs: [string, string][]) =>
  JSON.stringify(
    pairs.flatMap(([reply, line]) => [
      { content: reply, role: 'assistant' },
      { content: line, role: 'user' },
    ]),
  );

/** The gradient colours drawn at an element: its own gradient, or the first one inside it. */
function colorsAt(testID: string): unknown {
  const node = screen.getByTestId(testID);
  // The gradient as the screen gave it, before the native view turns the colours into numbers.
  const given = (n: typeof node) => Array.isArray(n.props.colors) && typeof n.props.colors[0] === 'string';
  for (let at: typeof node | null = node; at; at = at.parent) if (given(at)) return at.props.colors;
  return node.findAll(given)[0]?.props.colors;
}

async function setSlider(key: 'long' | 'romantic' | 'spicy', value: number) {
  fireEvent(await screen.findByTestId(`profile.toneSheet.${key}`, { includeHiddenElements: true }), 'RNCSliderValueChange', {
    nativeEvent: { value },
  });
}

// Compared as a flag: a failing check would otherwise print the whole sheet on every retry.
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('profile.toneSheet.confirm') === null).toBe(true));

async function openToneSheet() {
  press('profile.tone.open');
  await screen.findByTestId('profile.toneSheet.confirm');
}

describe('opening', () => {
  it('asks a new entry for its first reply with mode 1 and shows it quietly', async () => {
    const { nextRequest, haptics, analytics, modalStore, storedReplies } = await open(NEW_ENTRY);
    const request = await nextRequest();
    expect(form(request)).toEqual({
      spcfc: ACCESS_CODE,
      information: firstReplyPrompt(INFORMATION),
      history: '{}',
      aiType: '1',
      settings: '{}',
    });
    expect(screen.getByTestId('profile.loading')).toBeOnTheScreen();
    expect(isBusy()).toBe(true);

    request.respond(200, 'Climb with me?');
    await waitFor(() => expect(shownReplies()).toEqual(['Climb with me?']));
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(isBusy()).toBe(false);
    expect(storedReplies()).toEqual(['Climb with me?']);
    // The first reply gives no tap, logs nothing and raises no review overlay.
    expect(haptics.taps).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(modalStore.isReviewModalShow).toBe(false);
  });

  it('shows stored replies newest first without a request, the newest typing itself out', async () => {
    const { server } = await open(withReplies('Newest one', 'Older one'));
    await waitFor(() => expect(shownReplies()).toEqual(['Newest one', 'Older one']));
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['a readable picture is fitted to the window', { 'data:image/jpg;base64,AAAA': { width: 1080, height: 2400 } }, 200.1, 444.67],
    ['an unreadable picture keeps the start size', {}, 100, 100],
  ])('%s', async (_reason, imageSizes, width, height) => {
    await open(withReplies('Hi'), { imageSizes });
    await waitFor(() => {
      const style = StyleSheet.flatten(screen.getByTestId('profile.screenshot').props.style);
      expect(style.width).toBeCloseTo(width, 1);
      expect(style.height).toBeCloseTo(height, 1);
    });
    // The reply types itself out meanwhile; the test ends once it has.
    await waitFor(() => expect(shownReplies()).toEqual(['Hi']));
  });
});

describe('Generate More', () => {
  it.each([
    ['never reviewed: the review overlay comes up', {}, true],
    ['reviewed: no overlay', { isReviewed: 'true' }, false],
    ['any stored value counts as reviewed here', { isReviewed: 'later' }, false],
  ])('sends the information with the history of every reply, then puts the new one first; %s', async (_r, stored, overlay) => {
    const { nextRequest, haptics, analytics, modalStore, storedReplies, routeReplies } = await open(withReplies('b', 'a'), { stored });
    press('profile.generateMore');
    const request = await nextRequest();
    expect(form(request)).toEqual({
      spcfc: ACCESS_CODE,
      information: INFORMATION,
      history: turns(['b', 'Give me different one!'], ['a', 'Give me different one!']),
      aiType: '1',
      settings: '{}',
    });
    expect(modalStore.isReviewModalShow).toBe(overlay);
    expect(analytics.events).toEqual(['more_rizz']);
    expect(haptics.taps).toEqual(['impactLight']);
    expect(isBusy()).toBe(true);

    request.respond(200, 'c');
    await waitFor(() => expect(shownReplies()).toEqual(['c', 'b', 'a']));
    expect(storedReplies()).toEqual(['c', 'b', 'a']);
    await waitFor(() => expect(routeReplies()).toEqual(['c', 'b', 'a']));
    expect(isBusy()).toBe(false);
    expect(haptics.taps).toEqual(['impactLight', 'notificationSuccess']);
  });

  it('keeps the older cards whole, each copying its own reply, while the newcomer in front types', async () => {
    const newest = 'Coffee first, then the climbing wall? I will even let you pick the route. '.repeat(3);
    const { nextRequest, clipboard } = await open(withReplies('b', 'a'));
    press('profile.generateMore');
    (await nextRequest()).respond(200, newest);
    await screen.findByTestId('profile.reply.2');
    expect(shownReplies().slice(1)).toEqual(['b', 'a']);
    expect(shownReplies()[0]).not.toBe(newest);
    await waitFor(() => expect(shownReplies()[0]).toBe(newest));

    press('profile.reply.2');
    press('profile.reply.1');
    press('profile.reply.0');
    expect(clipboard.copied).toEqual(['a', 'b', newest]);
  });

  it('shows two equal replies as two cards, each with a key of its own', async () => {
    const errors = jest.spyOn(console, 'error');
    const { nextRequest, storedReplies } = await open(withReplies('Same line'));
    press('profile.generateMore');
    (await nextRequest()).respond(200, 'Same line');
    await waitFor(() => expect(shownReplies()).toEqual(['Same line', 'Same line']));
    expect(storedReplies()).toEqual(['Same line', 'Same line']);
    // Cards sharing a key may be dropped or doubled by React on a later update; it says so here.
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

describe('tone', () => {
  it('sends the tone line after every reply and the slider values unchanged, without the Generate More extras', async () => {
    const { nextRequest, haptics, analytics, modalStore, storedReplies } = await open(withReplies('b', 'a'));
    await openToneSheet();
    await setSlider('long', 72.5);
    await setSlider('spicy', 10);
    press('profile.toneSheet.confirm');
    const request = await nextRequest();
    const line = 'Give me a different one! But make it longer.  make it less sexual.';
    expect(form(request)).toEqual({
      spcfc: ACCESS_CODE,
      information: INFORMATION,
      history: turns(['b', line], ['a', line]),
      aiType: '1',
      settings: '{"long":72.5,"romantic":50,"spicy":10}',
    });
    await sheetClosed();
    expect(isBusy()).toBe(true);
    expect(analytics.events).toEqual([]);
    expect(haptics.taps).toEqual([]);
    expect(modalStore.isReviewModalShow).toBe(false);

    request.respond(200, 'longer, tamer');
    await waitFor(() => expect(shownReplies()).toEqual(['longer, tamer', 'b', 'a']));
    expect(storedReplies()).toEqual(['longer, tamer', 'b', 'a']);
    expect(haptics.taps).toEqual(['notificationSuccess']);
  });

  it('with untouched sliders sends the plain line and still the three 50s', async () => {
    const { nextRequest } = await open(withReplies('a'));
    await openToneSheet();
    press('profile.toneSheet.confirm');
    const sent = form(await nextRequest());
    expect(sent.history).toBe(turns(['a', 'Give me different one!']));
    expect(sent.settings).toBe('{"long":50,"romantic":50,"spicy":50}');
    await sheetClosed();
  });

  it('is dropped while the first reply is still on its way, which then arrives as usual', async () => {
    const { server, nextRequest } = await open(NEW_ENTRY);
    const first = await nextRequest();
    await openToneSheet();
    press('profile.toneSheet.confirm');
    await sheetClosed();
    first.respond(200, 'First');
    await waitFor(() => expect(shownReplies()).toEqual(['First']));
    expect(server.received).toHaveLength(1);
  });

  it('asks for the first reply with the tone when the first request failed', async () => {
    const { nextRequest } = await open(NEW_ENTRY);
    (await nextRequest()).respond(503, 'Busy');
    await waitFor(() => expect(isBusy()).toBe(false));
    await openToneSheet();
    await setSlider('romantic', 90);
    press('profile.toneSheet.confirm');
    expect(form(await nextRequest())).toEqual({
      spcfc: ACCESS_CODE,
      information: firstReplyPrompt(INFORMATION),
      history: '{}',
      aiType: '1',
      settings: '{"long":50,"romantic":90,"spicy":50}',
    });
    await sheetClosed();
  });
});

describe('modes', () => {
  it('recolours at once while a request runs, which keeps its mode; the next request carries the new one', async () => {
    const { nextRequest } = await open(withReplies('a', 'older'));
    expect(colorsAt('profile.frame')).toEqual(brandGradient);
    press('profile.generateMore');
    const running = await nextRequest();

    press('profile.mode.3');
    expect(colorsAt('profile.frame')).toEqual(WARM);
    expect(colorsAt('profile.generateMore')).toEqual(WARM);
    expect(colorsAt('profile.reply.0')).toEqual(WARM);
    expect(colorsAt('profile.reply.1')).toEqual(WARM);
    expect(colorsAt('profile.mode.3')).toEqual(WARM);
    expect(form(running).aiType).toBe('1');

    running.respond(200, 'b');
    await waitFor(() => expect(isBusy()).toBe(false));
    press('profile.mode.2');
    press('profile.generateMore');
    expect(form(await nextRequest()).aiType).toBe('2');
  });
});

describe('overlapping requests', () => {
  it('takes replies in as they arrive, each request with the history it started with', async () => {
    const { nextRequest, storedReplies } = await open(withReplies('a'));
    press('profile.generateMore');
    const more = await nextRequest();
    await openToneSheet();
    press('profile.toneSheet.confirm');
    const tone = await nextRequest();
    expect(form(tone).history).toBe(turns(['a', 'Give me different one!']));
    await sheetClosed();

    tone.respond(200, 'from tone');
    await waitFor(() => expect(shownReplies()).toEqual(['from tone', 'a']));
    // Each arrival ends the loading state, also while the other request still runs.
    expect(isBusy()).toBe(false);
    more.respond(200, 'from more');
    await waitFor(() => expect(shownReplies()).toEqual(['from more', 'from tone', 'a']));
    expect(storedReplies()).toEqual(['from more', 'from tone', 'a']);
  });
});

describe('failures', () => {
  type Failure = [string, (request: HeldRequest) => void, { timeoutMs?: number }, string];
  const failures: Failure[] = [
    ['an error status, whose body is no reply', (r) => r.respond(500, 'Internal error'), {}, FAILURE_TEXT.other],
    ['an empty answer', (r) => r.respond(200, ''), {}, FAILURE_TEXT.other],
    ['a dropped connection', (r) => r.drop(), {}, FAILURE_TEXT.offline],
    ['no answer in time', () => undefined, { timeoutMs: 150 }, FAILURE_TEXT.other],
  ];

  it.each(failures)(
    'after %s the first request ends loading with a toast and nothing stored; Generate More asks again',
    async (_r, fail, options, text) => {
      const { nextRequest, toast, storedReplies } = await open(NEW_ENTRY, options);
      fail(await nextRequest());
      await waitFor(() => expect(screen.queryByTestId('profile.loading')).toBeNull());
      expect(isBusy()).toBe(false);
      expect(toast.shown).toEqual([replyFailedToast(text)]);
      expect(shownReplies()).toEqual([]);
      expect(screen.queryByText('Internal error')).toBeNull();
      expect(storedReplies()).toBeUndefined();

      press('profile.generateMore');
      const again = form(await nextRequest());
      expect(again.information).toBe(firstReplyPrompt(INFORMATION));
      expect(again.history).toBe('{}');
    },
  );

  it('after a refused connection ends loading with the toast', async () => {
    const { toast } = await open(NEW_ENTRY, { baseUrl: await refusingLoopbackUrl() });
    await waitFor(() => expect(toast.shown).toEqual([replyFailedToast(FAILURE_TEXT.offline)]));
    expect(screen.queryByTestId('profile.loading')).toBeNull();
  });

  it.each<[string, (request: HeldRequest) => void, string]>([
    ['the rate limit is used up', (r) => r.respond(429, 'Too many requests', { 'retry-after': '60' }), FAILURE_TEXT.limited],
    ['the access code is refused', (r) => r.respond(401, 'Access denied'), FAILURE_TEXT.unreachable],
    ['the connection drops', (r) => r.drop(), FAILURE_TEXT.offline],
    [
      'a Wi-Fi sign-in page answers with 200',
      (r) => r.respond(200, '<!DOCTYPE html><html><body>Sign in to CafeWiFi</body></html>', { 'content-type': 'text/html' }),
      FAILURE_TEXT.other,
    ],
    ['the model fails', (r) => r.respond(502, 'The model could not give a reply'), FAILURE_TEXT.other],
  ])('tells the user what happened when %s, and stores nothing', async (_reason, fail, text) => {
    const { nextRequest, toast, storedReplies } = await open(NEW_ENTRY);
    fail(await nextRequest());
    await waitFor(() => expect(toast.shown).toEqual([replyFailedToast(text)]));
    expect(isBusy()).toBe(false);
    expect(shownReplies()).toEqual([]);
    expect(screen.queryByText(/CafeWiFi|Access denied|Too many requests$/)).toBeNull();
    expect(storedReplies()).toBeUndefined();
  });

  it('shows after a long wait that the request still runs, and gives it up on request', async () => {
    // Only the clock is faked: the loopback connection still needs Node's own callbacks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { nextRequest, toast, storedReplies } = await open(NEW_ENTRY);
      const request = await nextRequest();
      await act(() => jest.advanceTimersByTimeAsync(STILL_WORKING_MS - 500));
      expect(screen.queryByTestId('profile.stillWorking')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('Still working on it…')).toBeOnTheScreen();
      expect(isBusy()).toBe(true);

      press('profile.giveUp');
      await act(() => request.closed);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByTestId('profile.stillWorking')).toBeNull();
      expect(screen.queryByTestId('profile.loading')).toBeNull();
      expect(isBusy()).toBe(false);
      expect(toast.shown).toEqual([]);
      expect(storedReplies()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the replies as they were when Generate More fails', async () => {
    const { nextRequest, toast, storedReplies } = await open(withReplies('b', 'a'));
    press('profile.generateMore');
    (await nextRequest()).respond(502, 'The model could not give a reply');
    await waitFor(() => expect(toast.shown).toEqual([REPLY_FAILED_TOAST]));
    expect(isBusy()).toBe(false);
    expect(shownReplies()).toEqual(['b', 'a']);
    expect(storedReplies()).toEqual(['b', 'a']);
  });
});

describe('leaving', () => {
  it('stores a reply that arrives after the screen closed, and shows it on reopening without a request', async () => {
    const { server, nextRequest, haptics, storedReplies, openEntry } = await open(withReplies('a'));
    press('profile.generateMore');
    const running = await nextRequest();
    press('profile.back');
    await waitFor(() => expect(screen.queryByTestId('profile.screen')).toBeNull());

    running.respond(200, 'late');
    await waitFor(() => expect(storedReplies()).toEqual(['late', 'a']));
    expect(haptics.taps).toEqual(['impactLight']);

    await openEntry();
    await waitFor(() => expect(shownReplies()).toEqual(['late', 'a']));
    expect(server.received).toHaveLength(1);
  });

  it('shows nothing for a request that fails after the screen closed', async () => {
    const { nextRequest, toast } = await open(NEW_ENTRY);
    const running = await nextRequest();
    press('profile.back');
    await waitFor(() => expect(screen.queryByTestId('profile.screen')).toBeNull());
    running.respond(500, 'Internal error');
    await act(async () => {
      await running.closed;
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(toast.shown).toEqual([]);
  });
});
