/**
 * A screen's load from the server state: its records, its busy flag with the screen's clear
 * delay, whether what is shown came from the server, and its reload rules (on focus, on the
 * app's return to the front) run. The transport gives a load up at the reply limit; a load that
 * got no reply is told once, a refusal is the screen's to read.
 */
import { NavigationContext } from '@react-navigation/native';
import { hashKey, keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackendError } from '@/api/backendError';
import { type Load, Refused } from '@/api/queries';
import { useForegroundReturn } from '@/app/foregroundReturn';
import { noReplyTextFor } from '@/controls/replyTexts';
import { useNoReplyNotice } from '@/controls/useNoReplyNotice';
import { useScreenTimers } from './useScreenTimers';

export interface LoadOptions<T> {
  /** Milliseconds the busy flag stays set after a reply (0: clears with it). */
  clearMs?: number;
  /** A load without a reply also keeps the flag `clearMs` longer. */
  clearMsAfterFailure?: boolean;
  /** Shows the no-reply notice; an error toast unless given. */
  tell?: (text: string) => void;
  /** The notice for a load that failed without a reply; the plain no-reply text unless given. */
  failureText?: (error: unknown) => string;
  /** Runs once per refusal, with the server's text. */
  onRefused?: (serverText: string | undefined) => void;
  /** The flag is set before the first load goes out (a page that loads as it opens). */
  initiallyBusy?: boolean;
  /** Runs once per accepted reply, with its records. */
  onReply?: (data: T) => void;
}

export interface ServerLoad<T> {
  /** The last accepted records (kept through a refusal or a load without a reply). */
  data: T | undefined;
  /** A load is out, or its clear delay runs: draw the spinner. */
  busy: boolean;
  /** The newest load ended without a reply. */
  failed: boolean;
  /** The server refused the newest load. */
  refused: boolean;
  /** Some load has been answered: what is shown came from the server. */
  loadedOnce: boolean;
  /** Loads again at once; a load still out is overtaken and tells nothing. */
  reload: () => void;
}

export function useServerLoad<T>(load: Load<T>, options: LoadOptions<T> = {}): ServerLoad<T> {
  // Outside a navigator (the rules sheet) a load has no focus to follow.
  const navigation = useContext(NavigationContext);
  const timers = useScreenTimers();
  const notice = useNoReplyNotice();
  const latest = useRef(options);
  latest.current = options;
  // A load that follows its screen's focus goes out at each focus, the first one included; any
  // other goes out as it mounts.
  const followsFocus = navigation !== undefined && load.reloads.focus;
  const query = useQuery({
    queryKey: load.queryKey,
    queryFn: load.queryFn,
    enabled: !followsFocus && (load.enabled ?? true),
    placeholderData: load.keepsPrevious ? keepPreviousData : undefined,
  });
  const { refetch, fetchStatus, error } = query;
  const fetching = fetchStatus === 'fetching';
  const refused = error instanceof Refused;
  const [holding, setHolding] = useState(false);
  const [answered, setAnswered] = useState(false);
  // Set at the press itself: the spinner shows before the cache has told of the new load.
  const [starting, setStarting] = useState(options.initiallyBusy ?? false);

  // Each load of this key that settles, as the cache reports it (a load overtaken by a newer
  // one never settles): the clear delay, and what the user is told.
  const client = useQueryClient();
  const hash = hashKey(load.queryKey);
  const stopHold = useRef<() => void>(() => undefined);
  useEffect(() => {
    const settle = (outcome: { data: T } | { error: unknown }) => {
      const {
        clearMs = 0,
        clearMsAfterFailure,
        tell,
        failureText,
        onRefused,
        onReply,
      } = latest.current;
      const failure = 'error' in outcome ? outcome.error : undefined;
      const noReply = 'error' in outcome && !(failure instanceof Refused);
      setStarting(false);
      if (!noReply) setAnswered(true);
      if (failure instanceof Refused) onRefused?.(failure.serverText);
      if ('data' in outcome) onReply?.(outcome.data);
      if (noReply) (tell ?? notice)(failureText?.(failure) ?? noReplyTextFor('plain'));
      // A load given up at the reply limit frees the flag at once; one that failed keeps it the
      // clear delay where the screen asks so (no second tap lands straight after a failure).
      const timedOut = failure instanceof BackendError && failure.kind === 'timeout';
      const hold = clearMs > 0 && (!noReply || (clearMsAfterFailure === true && !timedOut));
      stopHold.current();
      setHolding(hold);
      if (hold) stopHold.current = timers.later(() => setHolding(false), clearMs);
    };
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      const { action } = event;
      if (action.type === 'success' && !action.manual) settle({ data: action.data as T });
      else if (action.type === 'error') settle({ error: action.error });
    });
  }, [client, hash, notice, timers]);

  const reload = useCallback(() => {
    setStarting(true);
    void refetch().finally(() => setStarting(false));
  }, [refetch]);
  // A reload rule joins a load already out instead of overtaking it; a load with nothing to
  // ask stays idle.
  const enabled = load.enabled ?? true;
  const rerun = useCallback(() => {
    if (enabled) void refetch({ cancelRefetch: false });
  }, [enabled, refetch]);
  useEffect(() => {
    if (!navigation || !followsFocus) return undefined;
    // As the navigators' own focus effects do: once when focused, again after each blur.
    let focused = navigation.isFocused();
    if (focused) rerun();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) rerun();
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, followsFocus, rerun]);
  useForegroundReturn(() => {
    if (load.reloads.foreground && (navigation?.isFocused() ?? true)) rerun();
  });

  return {
    data: query.data,
    busy: fetching || holding || starting,
    failed: query.status === 'error' && !refused,
    refused: query.status === 'error' && refused,
    loadedOnce: answered || query.isSuccess,
    reload,
  };
}
