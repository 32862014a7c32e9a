import { startTransition, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useStableCallback } from '../../components/useStableCallback';

import type { ProfileParams } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { topToast } from '../../platform/toast/topToast';
import type { JsonValue } from '../../services/JsonValue';
import { firstReplyPrompt } from '../../protocol/firstReplyPrompt';
import type { ReplyMode } from '../../protocol/replyFields';
import { PLAIN_REQUEST_LINE, toneRequestLine } from '../../protocol/requestLine';
import type { Tone } from '../../protocol/tone';
import { useReplyClient } from '../../services/ReplyClientContext';
import type { ReplyResult } from '../../services/ReplyService';
import { readIsReviewed } from '../../stores/appFlags';
import { useStores } from '../../stores/StoresContext';
import { chatHistory } from './chatHistory';
import { FAILURE_TEXT, replyFailureText } from './replyFailureText';

export const REPLY_FAILED_TOAST = topToast(FAILURE_TEXT.other, 'failure');

/** The toast for one failure: the kinds the user can act on get their own words, and a little longer to read them. */
export function replyFailedToast(text: string) {
  return text === REPLY_FAILED_TOAST.text ? REPLY_FAILED_TOAST : { ...REPLY_FAILED_TOAST, text, visibilityTime: 3000 };
}

/** After this long a request shows that it is still running and can be given up. */
export const STILL_WORKING_MS = 10_000;

type Options = {
  /** The entry as the screen opened it; its replies are read when the screen mounts. */
  params: Pick<ProfileParams, 'id' | 'idMark' | 'information' | 'rizz'>;
  /** Replaces the route's `rizz`. */
  setRizz: (rizz: readonly string[]) => void;
  /** Brings the newest card into view. */
  scrollToNewest: () => void;
};

/** How a reply is taken in: the first one quietly, later ones with a scroll and a success tap. */
type Arrival = 'first' | 'more';

/** The requests of one conversation screen, from opening to the last reply that arrives. */
export function useConversation({ params, setRizz, scrollToNewest }: Options) {
  const { id, information } = params;
  const { userStore, modalStore } = useStores();
  const { storage, analytics, haptics, toast } = usePlatform();
  const replyService = useReplyClient();
  // Replies go to the entry this screen opened, even if it has moved to another id since.
  const [idMark] = useState(() => params.idMark ?? userStore.idMark());

  // An entry without replies asks for its first one as soon as the screen opens.
  const [isLoading, setIsLoading] = useState(() => params.rizz == null);
  const [aiMode, setAiMode] = useState<ReplyMode>(1);
  const [isSettingsVisible, setIsSettingsVisible] = useState(false);
  const [isSlow, setIsSlow] = useState(false);
  // What the list shows, newest first: the route's replies, then every one taken in here.
  const [replies, setReplies] = useState<readonly string[]>(() => params.rizz ?? []);

  // Replies can arrive before the list's new state has been drawn, so the list as it stands and
  // the mode of the next request are kept here as well.
  const shown = useRef<readonly string[]>(params.rizz ?? []);
  const mode = useRef<ReplyMode>(1);
  // A request outlives the screen; once the screen is closed only the stored entry changes.
  const open = useRef(true);
  // Requests still running, so that "Give up" can end them all.
  const running = useRef(new Set<AbortController>());
  const routeUpdate = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A wait this long is more likely a bad connection than a busy service: say so, and offer a way out.
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => setIsSlow(true), STILL_WORKING_MS);
    return () => {
      clearTimeout(timer);
      setIsSlow(false);
    };
  }, [isLoading]);

  const takeIn = (result: ReplyResult, arrival: Arrival) => {
    if (!result.ok) {
      console.warn(`reply service: no reply (${result.kind}${result.status === undefined ? '' : ` ${result.status}`})`);
      if (!open.current) return;
      setIsLoading(false);
      const text = replyFailureText(result);
      if (text !== null) toast.show(replyFailedToast(text));
      return;
    }
    void userStore.addRizz(id, result.text, idMark);
    if (!open.current) return;
    shown.current = [result.text, ...shown.current];
    // Drawn as a transition: React then builds the new card in slices and lets input in between.
    startTransition(() => {
      setReplies(shown.current);
      setIsLoading(false);
    });
    if (arrival === 'more') {
      scrollToNewest();
      haptics.tap('notificationSuccess');
    }
    // The route learns of the reply one task later: redrawing the navigator in the same task as the
    // new card kept the page from answering input for longer than a frame.
    clearTimeout(routeUpdate.current);
    routeUpdate.current = setTimeout(() => setRizz(shown.current), 0);
  };

  const request = (requestInformation: string, history: JsonValue | undefined, settings: JsonValue | undefined, arrival: Arrival) => {
    const stop = new AbortController();
    running.current.add(stop);
    replyService.getText(requestInformation, history, mode.current, settings, { signal: stop.signal }).then((result) => {
      running.current.delete(stop);
      takeIn(result, arrival);
    });
  };

  const askFirst = (settings?: JsonValue, arrival: Arrival = 'first') => request(firstReplyPrompt(information), undefined, settings, arrival);

  const onOpen = useEffectEvent(() => {
    if (params.rizz == null) askFirst();
  });
  useEffect(() => {
    open.current = true;
    onOpen();
    return () => {
      open.current = false;
      clearTimeout(routeUpdate.current);
    };
  }, []);

  const more = useStableCallback(async () => {
    if ((await readIsReviewed(storage)) === 'absent') modalStore.setIsReviewModalShow(true);
    if (!open.current) return;
    setIsLoading(true);
    analytics.logEvent('more_rizz');
    haptics.tap('impactLight');
    // After a failed first request there is nothing to vary yet: ask for the first reply again.
    if (shown.current.length === 0) askFirst(undefined, 'more');
    else request(information, chatHistory(shown.current, PLAIN_REQUEST_LINE), undefined, 'more');
  });

  const confirmSettings = useStableCallback((tone: Tone) => {
    setIsSettingsVisible(false);
    if (shown.current.length === 0) {
      // Without replies the tone can only shape a first reply; while that one is on its way, it stands.
      if (isLoading) return;
      setIsLoading(true);
      askFirst(tone, 'more');
      return;
    }
    setIsLoading(true);
    request(information, chatHistory(shown.current, toneRequestLine(tone)), tone, 'more');
  });

  // The handlers keep their identity for the screen's life, so the parts drawn with them are not
  // drawn again when a reply arrives.
  const changeAi = useCallback((next: ReplyMode) => {
    mode.current = next;
    setAiMode(next);
  }, []);

  const giveUp = useCallback(() => {
    for (const stop of running.current) stop.abort();
    running.current.clear();
    setIsLoading(false);
  }, []);
  const openSettings = useCallback(() => setIsSettingsVisible(true), []);
  const closeSettings = useCallback(() => setIsSettingsVisible(false), []);

  return {
    replies,
    isLoading,
    isSlow,
    giveUp,
    aiMode,
    isSettingsVisible,
    more,
    confirmSettings,
    changeAi,
    openSettings,
    closeSettings,
  };
}
