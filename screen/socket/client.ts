// The one websocket client of the page, reachable from every component as `commonWebsocket`.
import type { CommonWebsocket } from './common-websocket';

export function socketOf(vm: unknown): CommonWebsocket | undefined {
  return (vm as { commonWebsocket?: CommonWebsocket }).commonWebsocket;
}
