// Connection caps a handful of hosts cannot fill. One remote address keeps a small share of the
// whole; when the whole is full, a newcomer takes the place of the oldest idle connection, else of
// the one furthest behind the minimum data rate. Headers and bodies that arrive slower than that
// rate are answered 408 and closed, long before the request time-out.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionRules {
  overall: number;
  perAddress: number;
  /** Bytes a second a request's headers and body must keep up (0: no minimum). */
  minRate: number;
  /** Time a request has to reach the minimum rate. */
  graceMs: number;
}

interface Tracked {
  socket: Socket;
  address: string;
  /** The request on this connection whose reply has not finished, or null. */
  req: IncomingMessage | null;
  /** Since when the connection has had nothing to do (meaningful while `req` is null). */
  idleSince: number;
  /** `bytesRead` when the connection went idle or the current request's headers ended. */
  bytesAtMark: number;
  /** Since when headers or a body have been arriving, or null while nothing is expected. */
  receivingSince: number | null;
}

const TOO_SLOW = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

export function guardConnections(
  server: Server,
  rules: ConnectionRules,
  clock: () => number = Date.now,
): void {
  const all = new Map<Socket, Tracked>();
  const byAddress = new Map<string, Set<Tracked>>();

  /** Bytes ahead of (positive) or behind (negative) the minimum rate; null when not receiving. */
  const lead = (t: Tracked, now: number): number | null => {
    if (t.req === null && t.socket.bytesRead > t.bytesAtMark && t.receivingSince === null) {
      t.receivingSince = now;
    }
    if (t.receivingSince === null) return null;
    const got = t.socket.bytesRead - t.bytesAtMark;
    return got - (rules.minRate * (now - t.receivingSince)) / 1000;
  };

  const isIdle = (t: Tracked) => t.req === null && t.socket.bytesRead === t.bytesAtMark;

  const forget = (t: Tracked) => {
    if (!all.delete(t.socket)) return;
    const mine = byAddress.get(t.address);
    mine?.delete(t);
    if (mine && mine.size === 0) byAddress.delete(t.address);
  };

  const closeSlow = (t: Tracked) => {
    forget(t);
    // A connection that has not begun a request is closed without a word, as an idle one is.
    const begun = t.req !== null || t.socket.bytesRead > t.bytesAtMark;
    if (begun && t.socket.writable) t.socket.end(TOO_SLOW, () => t.socket.destroy());
    else t.socket.destroy();
  };

  /** The oldest idle connection among `pool` (not `except`), if any. */
  const oldestIdle = (pool: Iterable<Tracked>, except: Tracked): Tracked | null => {
    let best: Tracked | null = null;
    for (const t of pool) {
      if (t === except || t.receivingSince !== null || !isIdle(t)) continue;
      if (!best || t.idleSince < best.idleSince) best = t;
    }
    return best;
  };

  /** The connection furthest behind the minimum rate while its headers or body arrive. */
  const slowest = (except: Tracked, now: number): Tracked | null => {
    let best: Tracked | null = null;
    let bestLead = Infinity;
    for (const t of all.values()) {
      if (t === except) continue;
      const l = lead(t, now);
      if (l !== null && l < bestLead) {
        best = t;
        bestLead = l;
      }
    }
    return best;
  };

  server.on('connection', (socket: Socket) => {
    const now = clock();
    const address = socket.remoteAddress ?? '';
    const t: Tracked = {
      socket,
      address,
      req: null,
      idleSince: now,
      bytesAtMark: 0,
      // A new connection is expected to bring its first request's headers at once.
      receivingSince: now,
    };
    const mine = byAddress.get(address);
    if (mine && mine.size >= rules.perAddress) {
      // An address at its cap only ever gives up its own idle connections.
      const own = oldestIdle(mine, t);
      if (!own) {
        socket.destroy();
        return;
      }
      forget(own);
      own.socket.destroy();
    }
    if (all.size >= rules.overall) {
      const idle = oldestIdle(all.values(), t);
      const victim = idle ?? slowest(t, now);
      if (!victim) {
        socket.destroy();
        return;
      }
      if (idle) {
        forget(idle);
        idle.socket.destroy();
      } else {
        closeSlow(victim);
      }
    }
    all.set(socket, t);
    const set = byAddress.get(address) ?? new Set<Tracked>();
    set.add(t);
    byAddress.set(address, set);
    socket.once('close', () => forget(t));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const t = all.get(req.socket);
    if (!t) return;
    t.req = req;
    t.bytesAtMark = req.socket.bytesRead;
    t.receivingSince = req.complete ? null : clock();
    req.once('end', () => {
      if (t.req === req) t.receivingSince = null;
    });
    res.once('close', () => {
      if (t.req !== req) return;
      t.req = null;
      t.idleSince = clock();
      t.bytesAtMark = req.socket.bytesRead;
      t.receivingSince = null;
    });
  });

  const check = () => {
    if (rules.minRate <= 0) return;
    const now = clock();
    for (const t of [...all.values()]) {
      if (t.req !== null && t.req.complete) t.receivingSince = null;
      const l = lead(t, now);
      if (l === null || t.receivingSince === null || now - t.receivingSince < rules.graceMs) {
        continue;
      }
      if (l < 0) {
        closeSlow(t);
      }
    }
  };
  const timer: ReturnType<typeof setInterval> = setInterval(
    check,
    Math.max(50, Math.min(500, Math.floor(rules.graceMs / 4))),
  );
  // The check never keeps the process alive on its own.
  (timer as { unref?: () => void }).unref?.();
  server.once('close', () => clearInterval(timer));
}
