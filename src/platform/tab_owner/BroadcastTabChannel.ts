/*
 * Wraps a BroadcastChannel of the given name, handing listeners the message's data instead of the
 * event.
 */
import type { TabChannel } from './TabChannel';

export function openBroadcastTabChannel(name: string): TabChannel {
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    onMessage: (listener) => channel.addEventListener('message', (ev: MessageEvent) => listener(ev.data)),
    close: () => channel.close(),
  };
}
