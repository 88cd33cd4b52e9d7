// Development push transport: server-sent events to every open stream.
import type { ServerResponse } from 'node:http';

export interface PushEvent {
  message: string;
  data: { itemId?: string; itemType?: string; date: string };
}

export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    // A comment now and then keeps proxies and idle timers from closing quiet streams.
    this.timer = setInterval(() => this.write(': keep-alive\n\n'), 15000);
    this.timer.unref();
  }

  add(stream: ServerResponse): void {
    this.streams.add(stream);
    stream.on('close', () => this.streams.delete(stream));
  }

  get size(): number {
    return this.streams.size;
  }

  broadcast(event: PushEvent): number {
    this.write(`data: ${JSON.stringify(event)}\n\n`);
    return this.streams.size;
  }

  close(): void {
    clearInterval(this.timer);
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }

  private write(chunk: string): void {
    for (const stream of this.streams) stream.write(chunk);
  }
}
