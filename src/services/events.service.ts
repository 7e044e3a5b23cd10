/*
 * Passes values between parts of the app by topic name, through one RxJS subject per topic,
 * created on the first subscribe. Publishing to a topic that has no subject does nothing.
 */
import { Injectable } from '@angular/core';
import { Observer, Subject, Subscription } from 'rxjs';

/** Publish/subscribe hub of named topics; nothing is buffered. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, Subject<any>>();

  subscribe(topic: string, observer: ((data: any) => void) | Partial<Observer<any>>): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<any>();
      this.channels.set(topic, channel);
    }
    return typeof observer === 'function' ? channel.subscribe(observer) : channel.subscribe(observer);
  }

  publish(topic: string, data?: any): void {
    this.channels.get(topic)?.next(data);
  }

  destroy(topic: string): void {
    const channel = this.channels.get(topic);
    if (!channel) {
      return;
    }
    // Removed before completing, so an observer that subscribes again from its complete handler
    // gets a new subject, not the finished one.
    this.channels.delete(topic);
    channel.complete();
  }
}
