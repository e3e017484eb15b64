// A line between the page and the demo back end that a test can cut or kill, as a mobile link
// does: the page loads the app from the relay's origin, so its REST calls and its WebSockets
// both go through it.
import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net';

interface Pair {
  client: Socket;
  upstream: Socket;
  /** Bytes are dropped both ways and nothing is closed: a dead NAT binding. */
  dead: boolean;
}

export class TcpRelay {
  private server: Server | null = null;
  private readonly pairs = new Set<Pair>();
  private refusing = false;
  private stalled = false;
  private restoreTimer: NodeJS.Timeout | undefined;

  constructor(private readonly target: { host: string; port: number }) {}

  /** Listens on a port of its own; the origin the page should load. */
  async start(): Promise<string> {
    const server = createServer((client) => this.accept(client));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  private accept(client: Socket): void {
    if (this.refusing) {
      client.destroy();
      return;
    }
    const upstream = connect(this.target.port, this.target.host);
    const pair: Pair = { client, upstream, dead: this.stalled };
    this.pairs.add(pair);
    client.on('data', (chunk) => {
      if (!pair.dead) upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (!pair.dead) client.write(chunk);
    });
    const end = () => {
      this.pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    // A dead line tells neither side that the other went.
    client.on('close', () => (pair.dead ? upstream.destroy() : end()));
    upstream.on('close', () => (pair.dead ? undefined : end()));
    client.on('error', () => undefined);
    upstream.on('error', () => undefined);
  }

  /** Closes every connection and refuses new ones for `ms`, then lets them through again. */
  cut(ms: number): void {
    clearTimeout(this.restoreTimer);
    this.refusing = true;
    for (const pair of [...this.pairs]) {
      this.pairs.delete(pair);
      pair.client.destroy();
      pair.upstream.destroy();
    }
    this.restoreTimer = setTimeout(() => (this.refusing = false), ms);
  }

  /** Every connection open now, and every one opened until `restore`, passes nothing and stays open. */
  stall(): void {
    this.stalled = true;
    for (const pair of this.pairs) pair.dead = true;
  }

  /** New connections pass again; those that went dead stay dead, as a dead binding does. */
  restore(): void {
    clearTimeout(this.restoreTimer);
    this.refusing = false;
    this.stalled = false;
  }

  get isRefusing(): boolean {
    return this.refusing;
  }

  async close(): Promise<void> {
    clearTimeout(this.restoreTimer);
    for (const pair of this.pairs) {
      pair.client.destroy();
      pair.upstream.destroy();
    }
    this.pairs.clear();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
    this.server = null;
  }
}
