import { useCallback, useEffect, useRef } from 'react';
import { giveUpAfter, NO_REPLY_TEXT } from '../../api/replyLimit';
import { noReplyText } from './messages';

/** Hears, once, why a request got no reply. */
export type NoReply = (text: string) => void;

export type AwaitReply = <T>(request: Promise<T>, noReply: NoReply) => Promise<T | null>;

/**
 * Awaits one request: gives its reply, or null when it failed without one. `noReply` runs once,
 * on that failure or when the reply limit passes first, so a busy flag never stays set; a reply
 * after the limit is still given. Nothing is told once the screen is gone.
 */
export function useAwaitReply(): AwaitReply {
  const live = useRef(true);
  const waits = useRef(new Set<() => void>());

  useEffect(() => {
    live.current = true;
    const pending = waits.current;
    return () => {
      live.current = false;
      pending.forEach((stop) => stop());
      pending.clear();
    };
  }, []);

  return useCallback(async <T>(request: Promise<T>, noReply: NoReply): Promise<T | null> => {
    let told = false;
    const tell = (text: string) => {
      if (told || !live.current) return;
      told = true;
      noReply(text);
    };
    const stop = giveUpAfter(() => tell(NO_REPLY_TEXT));
    waits.current.add(stop);
    try {
      return await request;
    } catch (error) {
      tell(noReplyText(error));
      return null;
    } finally {
      stop();
      waits.current.delete(stop);
    }
  }, []);
}
