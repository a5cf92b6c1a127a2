// Push messaging in memory: Node, tests and tools. Keeps the subscribed topics, hands out a fixed
// token and delivers only the messages a test gives it; any operation can be made to fail.

import type { PushMessage, PushMessaging, PushPermission, PushPermissionOptions } from './push_port';

export type PushOperation = 'subscribeToTopic' | 'unsubscribeFromTopic' | 'getToken' | 'requestPermission';

export class MemoryPushMessaging implements PushMessaging {
  /** The topics this device is subscribed to now. */
  readonly topics = new Set<string>();
  /** Every call made, in order, e.g. "unsubscribeFromTopic kv-trevanna-prayed". */
  readonly calls: string[] = [];
  token = 'memory-push-token';
  permission: PushPermission = 'granted';
  private readonly failures = new Map<PushOperation, unknown>();
  private readonly listeners = new Set<(message: PushMessage) => void>();

  /** Makes `operation` fail with `error` until `succeed` is called (the device is offline, say). */
  fail(operation: PushOperation, error: unknown): void {
    this.failures.set(operation, error);
  }

  succeed(operation: PushOperation): void {
    this.failures.delete(operation);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.call('subscribeToTopic', topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.call('unsubscribeFromTopic', topic);
    this.topics.delete(topic);
  }

  async getToken(): Promise<string> {
    this.call('getToken');
    return this.token;
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushPermission> {
    const asked = (Object.keys(options) as (keyof PushPermissionOptions)[]).filter((key) => options[key]);
    this.call('requestPermission', asked.join(','));
    return this.permission;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // A wrapper per call, so the same function registered twice is two listeners.
    const entry = (message: PushMessage) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Hands a foreground message to every current listener, as the platform would. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private call(operation: PushOperation, argument?: string): void {
    this.calls.push(argument === undefined ? operation : `${operation} ${argument}`);
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }
}
