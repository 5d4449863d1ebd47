import { DestroyRef, Injectable } from '@angular/core';

export type TopicHandler = (...args: any[]) => void;

/**
 * The in-app publish/subscribe bus. Delivery is synchronous, in subscription order. A subscription
 * given its owner's DestroyRef is released with the owner.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, TopicHandler[]>();

  /** Subscribes `handler` to `topic`; returns the function that releases it. */
  subscribe(topic: string, handler: TopicHandler, owner?: DestroyRef): () => void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
    const release = () => this.unsubscribe(topic, handler);
    owner?.onDestroy(release);
    return release;
  }

  unsubscribe(topic: string, handler: TopicHandler): void {
    const list = this.topics.get(topic);
    if (!list) {
      return;
    }
    const at = list.indexOf(handler);
    if (at >= 0) {
      list.splice(at, 1);
    }
  }

  publish(topic: string, ...args: unknown[]): void {
    // A copy, so that handlers that subscribe or release during delivery do not disturb it.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      handler(...args);
    }
  }

  /** Number of handlers on a topic (for checks that subscriptions are released). */
  count(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
