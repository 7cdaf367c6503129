// The notification hub: just enough of the SignalR protocol (negotiate, WebSockets, JSON hub
// protocol) for the app's hub client. No SignalR server exists for Node, so it sits on `ws`.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

export const HUB_PATH = '/SignalMonitoring_QTL/notificationsHub';

const RS = '\u001e'; // record separator that ends every hub protocol message
const PING_MS = 15_000;

interface HubConnection {
  id: string;
  query: Record<string, string>;
  socket: WebSocket;
}

const open = new Map<string, HubConnection>();
const wss = new WebSocketServer({ noServer: true });

/** Reply of POST .../notificationsHub/negotiate: WebSockets only. */
export function negotiate(): object {
  return {
    negotiateVersion: 1,
    connectionId: randomUUID(),
    connectionToken: randomUUID(),
    availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
  };
}

export function acceptUpgrade(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  query: Record<string, string>,
): void {
  wss.handleUpgrade(req, socket, head, (ws) => serve(ws, query));
}

function serve(ws: WebSocket, rawQuery: Record<string, string>): void {
  const { id: token, ...query } = rawQuery;
  const conn: HubConnection = { id: token || randomUUID(), query, socket: ws };
  let buffered = '';
  let handshaken = false;
  let ping: NodeJS.Timeout | undefined;

  const send = (message: object) => ws.send(JSON.stringify(message) + RS);

  ws.on('message', (data) => {
    buffered += data.toString();
    const records = buffered.split(RS);
    buffered = records.pop() ?? '';
    for (const record of records) {
      let message: { protocol?: string; type?: number };
      try {
        message = JSON.parse(record);
      } catch {
        ws.close(1003);
        return;
      }
      if (!handshaken) {
        if (message.protocol !== 'json') {
          send({ error: `Protocol '${message.protocol}' is not supported.` });
          ws.close();
          return;
        }
        handshaken = true;
        ws.send('{}' + RS);
        open.set(conn.id, conn);
        ping = setInterval(() => send({ type: 6 }), PING_MS);
      } else if (message.type === 7) {
        ws.close();
      }
      // Pings (6) need no answer; the app invokes no hub methods.
    }
  });
  ws.on('close', () => {
    clearInterval(ping);
    open.delete(conn.id);
  });
  ws.on('error', () => ws.terminate());
}

/** Invokes `target` on every open connection; gives the number reached. */
export function push(target: string, args: unknown[]): number {
  const message = JSON.stringify({ type: 1, target, arguments: args }) + RS;
  let sent = 0;
  for (const { socket } of open.values()) {
    if (socket.readyState === WebSocket.OPEN) {
      socket.send(message);
      sent++;
    }
  }
  return sent;
}

/** Cuts every connection without a close message, as a network loss would. */
export function dropAll(): number {
  const count = open.size;
  for (const { socket } of open.values()) socket.terminate();
  open.clear();
  return count;
}

export function connections(): { id: string; query: Record<string, string> }[] {
  return [...open.values()].map(({ id, query }) => ({ id, query }));
}
